/*
 * Checks how the board calls of useScreenBoard behave once their screen is gone: reads are
 * cancelled, writes still complete. The hook is drawn alone, with a signed-in member, and
 * unmounting it plays the part of leaving the screen. Results are checked on the promises and on
 * the forms the board received.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { boardForEachTest } from '../../board/testSupport';
import { SERVICE_CATALOGUE, changesData, type ServiceName } from '../core/catalogue';
import { ServiceCancelledError } from '../core/http';
import { formsSentTo } from '../testing/standInBoard';
import { MEMBER, signIn } from '../testing/shell';
import { createTestServices } from '../testing/appHarness';
import { AppServicesProvider } from './AppServices';
import { useScreenBoard } from './useScreenBoard';

const board = boardForEachTest();

async function screenBoard() {
  const services = createTestServices(board().url);
  const userToken = signIn(board(), services);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={services}>{children}</AppServicesProvider>
  );
  return { ...(await renderHook(() => useScreenBoard(), { wrapper })), userToken };
}

describe("a screen's board", () => {
  it('counts as writes exactly the requests that change data on the board or send a mail', () => {
    const writes = (Object.keys(SERVICE_CATALOGUE) as ServiceName[]).filter(changesData);
    // The default sort puts capitals before small letters, hence the first two names. A service
    // newly counted as a write must be added here.
    expect(writes.sort()).toEqual([
      'InsertLoginTokenWS',
      'LogoutTokenLoginWS',
      'getChangePasswordJSON',
      'getForgotPasswordJSON',
      'registerFbaseJSON',
      'registerMobileUserJSON',
      'resendVerifyEmail',
      'updateMobileUserJSON',
    ]);
  });

  it('ends its reads when the screen goes away, and sees its writes through', async () => {
    // The 300 ms delays keep both requests unanswered while the screen unmounts.
    board().faults.set('getMyBelvaroUserDetailsJson3', { kind: 'delay', ms: 300 });
    board().faults.set('updateMobileUserJSON', { kind: 'delay', ms: 300 });
    const { result, unmount, userToken } = await screenBoard();
    const read = result.current.getMyBelvaroUserDetailsJson3({ tokenLogin: userToken });
    const write = result.current.updateMobileUserJSON({
      userid: MEMBER.userid,
      password: '',
      telno: '0139998888',
      username: MEMBER.name,
      emel: MEMBER.email,
      imagestr: '',
    });
    // The read can reject during the unmount, before the expectation below is attached; without a
    // handler that would be an unhandled rejection. `read` itself still rejects for that
    // expectation.
    read.catch(() => {});
    await unmount();

    await expect(read).rejects.toBeInstanceOf(ServiceCancelledError);
    await expect(write).resolves.toEqual({ status: 'Y' });
    expect(formsSentTo(board(), 'updateMobileUserJSON')).toHaveLength(1);
    expect(board().state.member(MEMBER.userid)!.telno).toBe('0139998888');
  });

  it('sends no read once the screen has gone away, and still sends a write', async () => {
    const { result, unmount, userToken } = await screenBoard();
    // Taken before the unmount, so the calls belong to the screen that has gone.
    const calls = result.current;
    await unmount();

    await expect(
      calls.getMyBelvaroUserDetailsJson3({ tokenLogin: userToken }),
    ).rejects.toBeInstanceOf(ServiceCancelledError);
    await expect(
      calls.getForgotPasswordJSON({ noic: MEMBER.userid, emel: MEMBER.email }),
    ).resolves.toEqual({
      status: 'Y',
    });
    // Rejecting is not enough: the read must never have reached the board.
    expect(formsSentTo(board(), 'getMyBelvaroUserDetailsJson3')).toHaveLength(0);
  });
});
