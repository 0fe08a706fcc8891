/*
 * Sends one create body through createAutomation to a fake backend and checks what goes out and
 * how failures come back. The stored token is set anew before each case, so the Authorization
 * header shows whether the caller's token or the stored one was used.
 */
import { ApiError } from '@/core/api';
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';

import { DEFAULT_BUILDER_STATE, buildCreatePayload } from './automationModel';
import { createAutomation } from './automationWrites';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => {
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'stored-jwt');
});

const CREATE = 'POST /api/automations';
/**
 * The default trigger gives a config of inactive_days 45; the audience "all" has an empty filter,
 * so no segment is added, and the blank offer becomes null.
 */
const body = buildCreatePayload({ ...DEFAULT_BUILDER_STATE, name: 'Zurück', templateBody: 'Hallo' });

describe('createAutomation', () => {
  it.each([
    ['a token', 'sheet-jwt', 'Bearer sheet-jwt'],
    ['no token of its own', null, 'Bearer stored-jwt'],
  ])('with %s sends the body and the header', async (_, token, header) => {
    const backend = fakeBackend({ [CREATE]: { status: 201, body: { id: 'a-1' } } });
    await createAutomation(body, token);
    const [call] = backend.to(CREATE);
    expect(call.body).toEqual(body);
    expect(call.headers.Authorization).toBe(header);
  });

  it.each([
    ['refused', { status: 422, body: { detail: 'Name fehlt' } }, 422],
    ['server-fault', { status: 500, body: {} }, 500],
  ])('a %s answer fails with its status', async (_, reply, status) => {
    fakeBackend({ [CREATE]: reply });
    // The catch turns the rejection into a value to inspect; a call that resolved would leave
    // undefined here and fail the instance check.
    const failure = await createAutomation(body, 'sheet-jwt').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
  });
});
