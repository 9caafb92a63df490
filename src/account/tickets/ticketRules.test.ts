/*
 * Checks the pure ticket rules from tables of plain numbers, with no rendering. The expected words
 * are the English texts, so currentTexts has to yield English here.
 */
import { describe, expect, it } from 'vitest';
import { currentTexts } from '../../app/i18n';
import { ticketLevelColor, ticketLevelText, ticketListStatus, ticketTint } from './ticketRules';

const t = currentTexts();

// Levels 3 and -1 both take the default branch, above and below the known range 0 to 2.
describe('ticket levels', () => {
  it.each([
    [0, 'Low', '#2196F3'],
    [1, 'Medium', '#FF9800'],
    [2, 'High', '#F44336'],
    [3, 'Unknown', '#9E9E9E'],
    [-1, 'Unknown', '#9E9E9E'],
  ])('level %i: %s in %s', (level, text, color) => {
    expect(ticketLevelText(level, t)).toBe(text);
    expect(ticketLevelColor(level)).toBe(color);
  });
});

describe('ticket status and tint', () => {
  it.each([
    // status, reply status, level: chip text, chip colour, card tint
    [0, 0, 2, 'Replied', '#4CAF50', '#F44336'],
    [0, 1, 0, 'Not Replied', '#FF9800', '#2196F3'],
    [0, 7, 1, 'Not Replied', '#FF9800', '#FF9800'],
    [1, 0, 2, 'Closed', '#9E9E9E', undefined],
    [2, 1, 2, 'Closed', '#9E9E9E', '#F44336'],
    [2, 0, -1, 'Closed', '#9E9E9E', '#9E9E9E'],
  ])('status %i, reply status %i, level %i', (status, replyStatus, level, text, color, tint) => {
    expect(ticketListStatus({ status, replyStatus }, t)).toEqual({ text, color });
    // Status 2 shows as closed yet keeps its level's tint; only status 1 drops it.
    expect(ticketTint({ status, level })).toBe(tint);
  });
});
