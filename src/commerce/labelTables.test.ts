/*
 * Checks that the period and order status labels are built once, in the language current at first
 * use, and that unknown keys give an empty text.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { currentTexts, TranslationRegistry } from '../app/i18n';
import { orderStatusLabel, resetOrderStatusLabelsForTests } from './orderStatusLabels';
import { periodLabel, resetPeriodLabelsForTests } from './periodLabels';

// The tables live at module level, so labels built by an earlier test would otherwise carry over.
beforeEach(() => {
  TranslationRegistry.resetForTests(new TranslationRegistry());
  resetPeriodLabelsForTests();
  resetOrderStatusLabelsForTests();
});
afterEach(() => TranslationRegistry.resetForTests());

it('keeps the labels of the language they were first built in, and knows only its own keys', async () => {
  expect([periodLabel('quarter_price'), orderStatusLabel(0), orderStatusLabel(4)]).toEqual([
    'Quarter',
    'Pending',
    'Converted',
  ]);
  await TranslationRegistry.instance.setLocale('zhCn');
  // Proves that the language did switch, so the unchanged labels below come from the kept tables.
  expect(currentTexts().order.periodText.quarter_price).toBe('季付');
  expect([periodLabel('quarter_price'), orderStatusLabel(0)]).toEqual(['Quarter', 'Pending']);
  expect([periodLabel('weekly'), orderStatusLabel(7), orderStatusLabel(-1)]).toEqual(['', '', '']);

  // Emptied tables are rebuilt at the next lookup, now in Chinese.
  resetPeriodLabelsForTests();
  resetOrderStatusLabelsForTests();
  expect([periodLabel('reset_price'), orderStatusLabel(3)]).toEqual(['流量重置包', '已完成']);
});
