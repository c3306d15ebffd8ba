/*
 * Checks the profile operations: member details by login token, profile updates, tag lookup and
 * Base64 encoding. The details need a token, so `signIn` first passes the password check and then
 * has one issued. Updates are verified in the board's state, because their reply holds nothing but
 * a status.
 */
import { GREEN_AVATAR_PNG } from '../images';
import { SEEDED_MEMBERS, UNREGISTERED_TAG } from '../seed';
import { call, boardForEachTest } from '../testSupport';

const board = boardForEachTest();
const { verified } = SEEDED_MEMBERS;

/**
 * The two calls must run in this order, since the token request spends the proof recorded by the
 * login. Calling it again replaces the member's earlier token.
 */
async function signIn(): Promise<string> {
  await call(board(), 'loginMobileUserJSON', {
    userid: verified.userid,
    password: verified.password,
    tokenid: '',
  });
  return (await call(board(), 'InsertLoginTokenWS', { ic: verified.userid, token: '' })).result
    .token;
}

const details = (tokenLogin: string) =>
  call(board(), 'getMyBelvaroUserDetailsJson3', { tokenLogin });

describe('getMyBelvaroUserDetailsJson3', () => {
  it("gives the details of the login token's member", async () => {
    // The exact comparison shows the full record, with a `status` next to the fields that the
    // e-mail gate reports.
    expect(await details(await signIn())).toEqual({
      status: 'Y',
      GetSetalertstatus: 'Y',
      GetSetalertmessage: '',
      GetSetuserid: verified.userid,
      GetSetusername: verified.name,
      GetSetuseremail: verified.email,
      GetSetusertelno: verified.telno,
      GetSetemailverifystatus: 'Y',
    });
  });

  it('answers "X" for an empty token', async () => {
    expect((await details('')).status).toBe('X');
  });

  it('answers "X" for a token that another login replaced', async () => {
    // The first token is outdated by the second sign-in, so it is refused although it was valid
    // when issued.
    const old = await signIn();
    await signIn();
    expect(await details(old)).toMatchObject({ status: 'X', GetSetalertstatus: 'N' });
  });
});

describe('updateMobileUserJSON', () => {
  // The defaults send an empty password and a different name, neither of which may be stored. Each
  // test overrides just the fields it is about.
  const update = (fields: Record<string, string>) =>
    call(board(), 'updateMobileUserJSON', {
      userid: verified.userid,
      password: '',
      telno: '0199998888',
      username: 'NAMA LAIN',
      emel: 'baru@example.com',
      imagestr: '',
      ...fields,
    });

  it('changes e-mail, phone and photo; keeps id, name and password', async () => {
    expect(await update({ imagestr: GREEN_AVATAR_PNG })).toEqual({ status: 'Y' });
    const member = board().state.member(verified.userid)!;
    expect(member).toMatchObject({
      email: 'baru@example.com',
      telno: '0199998888',
      name: verified.name,
      password: verified.password,
      photo: GREEN_AVATAR_PNG,
    });
    // Logging in with the original password proves that the empty one in the update was ignored,
    // and the reply shows the new photo.
    const login = await call(board(), 'loginMobileUserJSON', {
      userid: verified.userid,
      password: verified.password,
      tokenid: '',
    });
    expect(login.image).toBe(GREEN_AVATAR_PNG);
  });

  it('keeps the photo when none is sent', async () => {
    // An empty `imagestr` means no new photo was sent, not that the stored one should be removed.
    expect(await update({})).toEqual({ status: 'Y' });
    expect(board().state.member(verified.userid)!.photo).toBe(verified.photo);
  });

  // In form data a plus sign decodes to a space, which is not a Base64 character, so such a photo
  // is refused rather than stored damaged.
  it.each([
    ['an unknown member', { userid: '111111111111' }],
    ['an e-mail without a dot in its domain', { emel: 'baru@example' }],
    ['a phone number with a dash', { telno: '019-9998888' }],
    ['a photo whose "+" arrived as a space', { imagestr: 'iVBO Rw0K' }],
  ])('refuses %s', async (_case, fields) => {
    expect(await update(fields)).toEqual({ status: 'N' });
    // The rows with a bad phone or photo carry an acceptable e-mail, so the unchanged address
    // shows that an update is applied as a whole or not at all.
    expect(board().state.member(verified.userid)!.email).toBe(verified.email);
  });
});

describe('getNFCTagInfoJSON', () => {
  // Tag ids match regardless of letter case. Unregistered and blocked tags both give an empty
  // result and differ only in N and X.
  it.each([
    ['a registered tag', '04-A2-19-6B-C1-5E-80', { status: 'Y', result: 'BP240001' }],
    ['a registered tag in lower case', '04-33-7f-0a-92-d4-81', { status: 'Y', result: 'BP240002' }],
    ['an unregistered tag', UNREGISTERED_TAG, { status: 'N', result: '' }],
    ['a blocked tag', '04-FF-00-00-00-00-01', { status: 'X', result: '' }],
  ])('looks up %s', async (_case, tagid, expected) => {
    expect(await call(board(), 'getNFCTagInfoJSON', { tagid })).toMatchObject(expected);
  });
});

describe('EncodeStringToBase642', () => {
  it('encodes each value, wrapped in the welfare namespace', async () => {
    // The Å checks that text is encoded as UTF-8, where it takes two bytes. The value `?>?`
    // encodes to `Pz4/`, whose slash tells the standard Base64 alphabet from the URL variant.
    const reply = await call(board(), 'EncodeStringToBase642', {
      bpid: verified.userid,
      bpdesc: 'SITI ÅSA',
      bpemail: 'a@b.my',
      bpcontact: '?>?',
    });
    expect(reply).toEqual({
      bpid: Buffer.from(verified.userid).toString('base64'),
      bpdesc: Buffer.from('SITI ÅSA').toString('base64'),
      bpemail: 'YUBiLm15',
      bpcontact: 'Pz4/',
    });
  });
});
