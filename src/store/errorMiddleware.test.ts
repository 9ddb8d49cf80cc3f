import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { ApiRequestError } from '../api/apiClient';
import { recordedAlerts } from '../platform/alerts';
import { recordedCrashReports, resetCrashReports } from '../platform/crashReports';
import { setSignedOutStatus } from './applicationSlice';
import { errorMiddleware, ResponseError } from './errorMiddleware';

const seen: string[] = [];
const probe = createSlice({
  name: 'probe',
  initialState: 0,
  reducers: {},
  extraReducers: (builder) =>
    builder.addMatcher(
      () => true,
      (state, action) => {
        seen.push(action.type);
        return state;
      },
    ),
});

const failing = createAsyncThunk<never, unknown, { rejectValue: unknown }>('probe/fail', async (body, api) =>
  api.rejectWithValue(body),
);

function makeProbeStore() {
  return configureStore({
    reducer: { probe: probe.reducer },
    middleware: (getDefault) => getDefault().concat(errorMiddleware),
  });
}

function shownTexts() {
  return recordedAlerts().map((entry) => entry.message);
}

beforeEach(() => {
  seen.length = 0;
  resetCrashReports();
});

describe('errorMiddleware', () => {
  test.each([
    {
      name: '404',
      body: { error: { code: 404, message: 'Not found' } },
      shown: [],
      report: null,
      passedOn: true,
    },
    {
      name: '409',
      body: { error: { code: 409, message: 'Conflict' } },
      shown: [],
      report: null,
      passedOn: true,
    },
    {
      // The screen shows the message itself: a conflict is no crash.
      name: '412',
      body: { error: { code: 412, message: 'Changed since it was read' } },
      shown: [],
      report: null,
      passedOn: true,
    },
    {
      name: 'field messages without a code',
      body: { errors: { email: 'The email is taken.', password: 'Too short.' } },
      shown: ['The email is taken. Too short.'],
      report: null,
      passedOn: true,
    },
    {
      name: '401',
      body: { error: { code: 401, message: 'Unauthenticated.' } },
      shown: [],
      report: null,
      passedOn: false,
    },
    {
      name: '422 with field messages',
      body: { error: { code: 422, message: 'Invalid' }, errors: { email: 'Bad' } },
      shown: ['Something went wrong'],
      report: '[Response code: 422] [Response body: {"code":422,"message":"Invalid"}]',
      passedOn: true,
    },
    {
      name: '500',
      body: { error: { code: 500, message: 'Boom' } },
      shown: ['Something went wrong'],
      report: '[Response code: 500] [Response body: {"code":500,"message":"Boom"}]',
      passedOn: true,
    },
    {
      name: '413: the backend says why in words meant for the user',
      body: { error: { code: 413, message: 'The picture is too large.' } },
      shown: ['The picture is too large.'],
      report: '[Response code: 413] [Response body: {"code":413,"message":"The picture is too large."}]',
      passedOn: true,
    },
    {
      name: '413 without a message',
      body: { error: { code: 413 } },
      shown: ['Something went wrong'],
      report: '[Response code: 413] [Response body: {"code":413}]',
      passedOn: true,
    },
    {
      name: 'no answer',
      body: undefined,
      shown: ['Something went wrong'],
      report: '[Response code: 0] [Response body: undefined]',
      passedOn: true,
    },
    {
      name: 'the code "401" as text',
      body: { error: { code: '401', message: 'text code' } },
      shown: ['Something went wrong'],
      report: '[Response code: 401] [Response body: {"code":"401","message":"text code"}]',
      passedOn: true,
    },
  ])('$name', async ({ body, shown, report, passedOn }) => {
    const store = makeProbeStore();
    const final = await store.dispatch(failing(body));

    // The dispatching screen always gets its own rejected action with the body.
    expect(final.type).toBe('probe/fail/rejected');
    expect(final.payload).toEqual(body);

    expect(shownTexts()).toEqual(shown);
    const reports = recordedCrashReports().reports;
    expect(reports.map((r) => r.message)).toEqual(report ? [report] : []);
    if (report) expect(reports[0].name).toBe(new ApiRequestError('a failed request').name);

    expect(seen.includes('probe/fail/rejected')).toBe(passedOn);
    expect(seen.includes(setSignedOutStatus.type)).toBe(!passedOn);
  });

  test('fulfilled and plain actions pass untouched', async () => {
    const store = makeProbeStore();
    const succeeding = createAsyncThunk('probe/succeed', async () => ({ error: { code: 500 } }));
    store.dispatch({ type: 'probe/plain' });
    await store.dispatch(succeeding());
    expect(seen).toEqual(expect.arrayContaining(['probe/plain', 'probe/succeed/fulfilled']));
    expect(shownTexts()).toEqual([]);
    expect(recordedCrashReports().reports).toEqual([]);
  });

  test('a rejection that arrived after its session ended is passed on silently', async () => {
    const store = makeProbeStore();
    const late = createAsyncThunk<
      never,
      void,
      { rejectValue: undefined; rejectedMeta: { staleSession: true } }
    >('probe/late', async (_arg, api) => api.rejectWithValue(undefined, { staleSession: true }));
    await store.dispatch(late());
    expect(seen).toContain('probe/late/rejected');
    expect(shownTexts()).toEqual([]);
    expect(recordedCrashReports().reports).toEqual([]);
  });

  test('ResponseError takes the name of the client errors', () => {
    const error = new ResponseError(0, undefined);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(new ApiRequestError('a failed request').name);
    expect(error.name).toBe('ApiRequestError');
    expect(error.message).toBe('[Response code: 0] [Response body: undefined]');
  });
});
