import { longestWorkAfter, longTasksBetween } from './pageClock';

describe('main-thread work after a moment', () => {
  const tasks = [
    { startMs: 100, durationMs: 60 },
    { startMs: 300, durationMs: 120 },
    { startMs: 500, durationMs: 55 },
  ];

  it.each([
    ['before every task: the longest whole task', 0, 120],
    ['inside a task: what is left of it, or a later whole one', 380, 55],
    ['inside the longest: its remainder against the later ones', 310, 110],
    ['after every task: none', 600, 0],
  ])('%s', (_case, from, longest) => {
    expect(longestWorkAfter(tasks, from)).toBe(longest);
  });

  it('takes the tasks under way or begun in a window', () => {
    expect(longTasksBetween(tasks, 150, 320).map((task) => task.startMs)).toEqual([100, 300]);
    expect(longTasksBetween(tasks, 430, 499)).toEqual([]);
  });
});
