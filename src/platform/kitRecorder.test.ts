import { recordKitCall, recordedKitCalls } from './kitRecorder';

test('the record keeps the latest hundred calls of the stand-ins', () => {
  for (let i = 1; i <= 130; i++) recordKitCall('analytics', 'logEvent', `event ${i}`);
  const calls = recordedKitCalls('analytics');
  expect(calls).toHaveLength(100);
  expect(calls[0].args).toEqual(['event 31']);
  expect(calls[99].args).toEqual(['event 130']);
});
