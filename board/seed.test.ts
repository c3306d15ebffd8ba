/*
 * Holds the seed data to the password, phone and e-mail rules, and checks that both photo forms
 * and a long notification list stay in it.
 */
import { isEmailAddress, isPhoneNumber, meetsPasswordRules } from './rules';
import { MANY_NOTICES_COUNT, SEEDED_MEMBERS } from './seed';

describe('seeded members', () => {
  it.each(Object.entries(SEEDED_MEMBERS))('%s follows the registration rules', (_role, member) => {
    expect(meetsPasswordRules(member.password)).toBe(true);
    expect(isPhoneNumber(member.telno)).toBe(true);
    expect(isEmailAddress(member.email)).toBe(true);
  });

  it('holds a photo as a data address and one bare, of the same kind of picture', () => {
    const { verified, manyNotices } = SEEDED_MEMBERS;
    expect(verified.photo).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(manyNotices.photo).toMatch(/^iVBORw0KGgo/);
  });

  it('has a member with more notifications than two pages of the app hold', () => {
    // The bound is strict: the seeded 48 passes, while a count of exactly 45 would fail.
    expect(MANY_NOTICES_COUNT).toBeGreaterThan(45);
  });
});
