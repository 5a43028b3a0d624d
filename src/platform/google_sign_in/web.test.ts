/*
 * Table test of how a picker message is read: tokens, `null` for a cancel, or `undefined` for data
 * that is not an answer.
 */
import { describe, expect, it } from 'vitest';
import { GOOGLE_PICKER_MESSAGE_KEY, readPickerAnswer } from './web';

describe('readPickerAnswer', () => {
  it.each<[unknown, unknown]>([
    [{ [GOOGLE_PICKER_MESSAGE_KEY]: { idToken: 't', accessToken: 'a' } }, { idToken: 't', accessToken: 'a' }],
    [{ [GOOGLE_PICKER_MESSAGE_KEY]: { idToken: 't' } }, { idToken: 't', accessToken: '' }],
    [{ [GOOGLE_PICKER_MESSAGE_KEY]: null }, null],
    [{ [GOOGLE_PICKER_MESSAGE_KEY]: { idToken: '' } }, undefined],
    [{ [GOOGLE_PICKER_MESSAGE_KEY]: 'token' }, undefined],
    [{ other: 1 }, undefined],
    ['text', undefined],
  ])('%j reads as %j', (data, answer) => {
    // `toEqual` keeps `null` and `undefined` apart, so a cancel cannot pass for an ignored
    // message.
    expect(readPickerAnswer(data)).toEqual(answer);
  });
});
