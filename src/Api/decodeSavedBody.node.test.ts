/*
 * Checks which response bodies the client hands to `onBody`, and that `decodeSavedBody` treats
 * such a body as the client treated the answer. A replaced `fetch` supplies status and text, so no
 * server is needed.
 */
import { describe, expect, it } from 'vitest';
import { ApiDecodingError } from './ApiDecodingError';
import { ApiResultOfListOfMemberCategoryItemOutputApiModel } from './Models/ApiResultOfListOfMemberCategoryItemOutputApiModel';
import { decodeSavedBody, PlumoraApi } from './PlumoraApi';

const good =
  '{"Success":true,"Result":[{"Id":3,"ImageUrl":null,"Name":"اینستاگرام","ServicesCount":4}],"Errors":[]}';

function clientAnswering(status: number, text: string) {
  return PlumoraApi.create({
    baseUrl: 'http://127.0.0.1:9',
    fetch: async () => new Response(text, { status }),
  });
}

describe('a kept answer', () => {
  it('is the body of an answer that decoded, and decodes again to the same envelope', async () => {
    const kept: Uint8Array[] = [];
    const result = await clientAnswering(200, good).MemberCategoryGetListGet({
      onBody: (body) => kept.push(body),
    });
    expect(kept).toHaveLength(1);
    expect(decodeSavedBody(ApiResultOfListOfMemberCategoryItemOutputApiModel, kept[0]!)).toEqual(
      result,
    );
  });

  // The refusal carries the well-formed body, so only its status can keep it from `onBody`.
  it.each<[string, number, string]>([
    ['an answer of the wrong shape', 200, '{"Success":true,"Result":[{"Id":"3"}]}'],
    ['an answer that is not JSON', 200, '<html>'],
    ['a refusal', 500, good],
  ])('is never %s', async (_name, status, text) => {
    const kept: Uint8Array[] = [];
    // The rejection is swallowed so that the check on `kept` still runs; which error came is not
    // tested here.
    await clientAnswering(status, text)
      .MemberCategoryGetListGet({ onBody: (body) => kept.push(body) })
      .catch(() => undefined);
    expect(kept).toEqual([]);
  });

  it('that no longer decodes fails as the answer would have', () => {
    // `Result` is an object here where the envelope expects a list.
    const body = new TextEncoder().encode('{"Success":true,"Result":{}}');
    expect(() => decodeSavedBody(ApiResultOfListOfMemberCategoryItemOutputApiModel, body)).toThrow(
      ApiDecodingError,
    );
  });
});
