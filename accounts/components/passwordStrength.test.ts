/*
 * Runs the score over a table of passwords that covers every score from 0 to 4 and its label.
 */
import { passwordStrength } from './passwordStrength';

describe('the password strength score', () => {
  it.each([
    ['short lower-case letters', 'abc', 0, ''],
    ['eight lower-case letters', 'abcdefgh', 1, 'Too short'],
    ['a capital alone', 'A', 1, 'Too short'],
    ['a short password with a capital and a digit', 'Ab1', 2, 'Weak'],
    ['length and a digit', 'abcdefg1', 2, 'Weak'],
    ['length, capital and digit', 'Abcdefg1', 3, 'Fair'],
    ['all four', 'Abcdef1!', 4, 'Strong'],
    ['a space as the other character', 'Abc def1', 4, 'Strong'],
    ['an Arabic letter as the other character', 'Abcdefgش1', 4, 'Strong'],
    ['an accented capital, which is no capital but another character', 'Ébcdefgh', 2, 'Weak'],
  ])('%s scores %i', (_case, password, score, label) => {
    // The colour stays unchecked. 'Ébcdefgh' gets 2: one point for eight characters, one because É
    // lies outside A-Z, a-z and 0-9.
    expect(passwordStrength(password)).toMatchObject({ score, label });
  });
});
