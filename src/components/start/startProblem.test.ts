/*
 * Runs the classifier over a table of status and message pairs. Each row gives the complete
 * expected object, so toEqual also catches a wrong reason or backIn, not just a wrong kind. The
 * rows show that the status is judged first and the wording matters only for a 403, where a
 * duration makes it "paused" unless the text also asks to restore the account.
 */
import { classifyStartProblem, DEFAULT_BLOCKED_REASON } from './startProblem';

describe('classifyStartProblem', () => {
  // Each row becomes its own test, named from its status (%i) and message (%p).
  it.each([
    [0, null, { kind: 'offline', reason: '', backIn: null }],
    [408, 'We could not reach Pelimora.', { kind: 'offline', reason: '', backIn: null }],
    [500, 'Internal error', { kind: 'server', reason: '', backIn: null }],
    [404, 'Not found', { kind: 'server', reason: '', backIn: null }],
    // Even wording that sounds like an account problem is the server's fault off a 403.
    [500, 'Please restore your account', { kind: 'server', reason: '', backIn: null }],
    [403, null, { kind: 'blocked', reason: DEFAULT_BLOCKED_REASON, backIn: null }],
    [403, '', { kind: 'blocked', reason: DEFAULT_BLOCKED_REASON, backIn: null }],
    [
      403,
      'Your account is paused. Come back in 3 days.',
      { kind: 'paused', reason: 'Your account is paused. Come back in 3 days.', backIn: '3 days' },
    ],
    [
      403,
      'Paused: COME BACK IN 2 hours\nContact support for help.',
      { kind: 'paused', reason: 'Paused: COME BACK IN 2 hours\nContact support for help.', backIn: '2 hours' },
    ],
    [
      403,
      'Come back in 3 days or restore your account now.',
      { kind: 'blocked', reason: 'Come back in 3 days or restore your account now.', backIn: null },
    ],
    // Nothing after the phrase but the full stop: no duration, so blocked.
    [403, 'Please come back in .', { kind: 'blocked', reason: 'Please come back in .', backIn: null }],
    [403, 'Forbidden', { kind: 'blocked', reason: 'Forbidden', backIn: null }],
  ])('%i with %p', (status, message, expected) => {
    // The third column is the full result.
    expect(classifyStartProblem(status, message)).toEqual(expected);
  });
});
