/*
 * Builds the welfare link for a signed-in member against the test board and compares it with codes
 * computed here, then checks that a missing or stale login token makes it fail.
 */
import { boardForEachTest } from '../../board/testSupport';
import { MEMBER, signIn } from '../testing/shell';
import { createTestServices } from '../testing/appHarness';
import { buildWelfareLink } from './pageAddresses';

const board = boardForEachTest();

describe('the welfare link', () => {
  it('carries the portal codes unescaped, in the order bpid, bpdesc, bpcontact, bpemail', async () => {
    const services = createTestServices(board().url);
    signIn(board(), services);
    const member = board().state.member(MEMBER.userid)!;
    member.name = 'Nur Ain ~?';
    const encoded = (text: string) => Buffer.from(text, 'utf8').toString('base64');
    // Guards the fixture: "n ~" encodes to "biB+" and "?" to "Pw==", so the name yields both
    // characters that percent-escaping would change. Without them an escaped link could pass
    // unnoticed.
    expect(encoded(member.name)).toMatch(/\+.*=/);

    expect(await buildWelfareLink(services)).toBe(
      `https://${services.settings.welfareHost}/index.html?bpid=${encoded(MEMBER.userid)}` +
        `&bpdesc=${encoded(member.name)}&bpcontact=${encoded(member.telno)}` +
        `&bpemail=${encoded(member.email)}`,
    );
  });

  // The missing token fails before the board is asked; the stale one only through the board's
  // answer.
  it.each([
    ['no login token is stored', { userToken: null }],
    ['the login token is not the valid one', { userToken: 'stale-token' }],
  ])('fails when %s', async (_case, overrides) => {
    const services = createTestServices(board().url);
    signIn(board(), services, overrides);
    await expect(buildWelfareLink(services)).rejects.toThrow();
  });
});
