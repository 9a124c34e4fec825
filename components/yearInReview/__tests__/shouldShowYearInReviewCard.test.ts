import { shouldShowYearInReviewCard } from '../shouldShowYearInReviewCard';

// local times of the test zone (Europe/Oslo)
const NOW = new Date(2025, 2, 15, 12, 0, 0, 0);

describe('shouldShowYearInReviewCard', () => {
  it.each<[string, Record<string, unknown> | null | undefined, Date, boolean]>([
    [
      'created 13 months ago, anniversary this month',
      { createdDate: '2024-02-10T08:00:00Z', subDate: '2025-03-10' },
      NOW,
      true,
    ],
    [
      'anniversary in this month of last year',
      { createdDate: '2024-02-10T08:00:00Z', subDate: '2024-03-10' },
      NOW,
      false,
    ],
    ['anniversary next month', { createdDate: '2024-02-10', subDate: '2025-04-10' }, NOW, false],
    [
      'created exactly twelve months ago to the millisecond',
      { createdDate: '2024-03-15T12:00:00.000', subDate: '2025-03-15' },
      NOW,
      false,
    ],
    [
      'created one millisecond earlier',
      { createdDate: '2024-03-15T11:59:59.999', subDate: '2025-03-15' },
      NOW,
      true,
    ],
    [
      'first instant of the anniversary month',
      { createdDate: '2024-01-01', subDate: '2025-03-31' },
      new Date(2025, 2, 1, 0, 0, 0, 0),
      true,
    ],
    [
      'last instant of the anniversary month',
      { createdDate: '2024-01-01', subDate: '2025-03-01' },
      new Date(2025, 2, 31, 23, 59, 59, 999),
      true,
    ],
    [
      'one millisecond before the month',
      { createdDate: '2024-01-01', subDate: '2025-03-01' },
      new Date(2025, 1, 28, 23, 59, 59, 999),
      false,
    ],
    [
      // read as UTC midnight it would be 01:00 here, after the limit
      'a bare date is local midnight',
      { createdDate: '2024-03-01', subDate: '2025-03-01' },
      new Date(2025, 2, 1, 0, 30),
      true,
    ],
    [
      'on 29 February the limit is 28 February of the year before',
      { createdDate: '2023-02-28T11:00:00', subDate: '2024-02-29' },
      new Date(2024, 1, 29, 12),
      true,
    ],
    ['no subDate', { createdDate: '2020-01-01' }, NOW, false],
    ['an empty subDate', { createdDate: '2020-01-01', subDate: '' }, NOW, false],
    ['a subDate that is no date', { createdDate: '2020-01-01', subDate: 'mars' }, NOW, false],
    ['no createdDate', { subDate: '2025-03-10' }, NOW, false],
    ['a subDate that is no text', { createdDate: '2020-01-01', subDate: 20250310 }, NOW, false],
    ['no user record', null, NOW, false],
  ])('%s: %s', (_, user, now, expected) => {
    expect(shouldShowYearInReviewCard(user, now)).toBe(expected);
  });
});
