/*
 * Tests the account models from wire text to typed value and back. Profile cases start from one
 * complete set of fields, patch the key in question and decode the result, so a failure points at
 * that key. Encoding is compared as exact text, because key order, explicit nulls and the form of
 * numbers are part of what is sent. The copy tests share one decoded profile and rely on copying
 * to leave it unchanged.
 */
import { ApiDecodingError } from '../ApiDecodingError';
import { Status } from '../Enums/Status';
import { encodeJson } from '../Json/encodeJson';
import { wireObject, type WireFields } from '../testing/wireObject';
import { WireDateTime } from '../WireDateTime';
import { AccountGetProfileInputApiModel } from './AccountGetProfileInputApiModel';
import { AccountGetProfileOutputApiModel } from './AccountGetProfileOutputApiModel';
import { AccountGetProfileOutputApiModelExtension } from './AccountGetProfileOutputApiModelExtension';
import { AccountProfileCompleteInputApiModel } from './AccountProfileCompleteInputApiModel';
import { AccountSignInWithPhoneNumberInputApiModel } from './AccountSignInWithPhoneNumberInputApiModel';
import { AccountSignInWithPhoneNumberOutputApiModel } from './AccountSignInWithPhoneNumberOutputApiModel';
import { AccountSignInWithPhoneNumberVerifyInputApiModel } from './AccountSignInWithPhoneNumberVerifyInputApiModel';
import { AccountSignInWithPhoneNumberVerifyOutputApiModel } from './AccountSignInWithPhoneNumberVerifyOutputApiModel';

/**
 * Values are pieces of JSON text, not JS values: `'"7f3c"'` is a string on the wire and `'1500'` a
 * number. This lets a patch choose between `3` and `3.0`, which would be the same number in JS.
 */
const profile: WireFields = {
  Id: '"7f3c"',
  UserName: '"09121234567"',
  FullName: '"سارا احمدی"',
  FirstName: '"سارا"',
  LastName: '"احمدی"',
  IsCompleteSignUp: 'true',
  Lock: '1',
  DateRegister: '"2024-01-02T03:04:05Z"',
  Inventory: '1500',
  Roles: '["Member"]',
  Cbpgs: 'false',
  Mpgs: 'true',
  NotificationsCount: '3',
};

/**
 * A patch replaces fields by key; a value of undefined stands for a key that is absent, as opposed
 * to `'null'`, which is sent as null.
 */
const decodeProfile = (patch: WireFields = {}) =>
  AccountGetProfileOutputApiModel.fromJson(wireObject(profile, patch));

describe('AccountGetProfileOutputApiModel.fromJson', () => {
  it('reads every field', () => {
    expect(decodeProfile()).toEqual({
      Id: '7f3c',
      UserName: '09121234567',
      FullName: 'سارا احمدی',
      FirstName: 'سارا',
      LastName: 'احمدی',
      IsCompleteSignUp: true,
      Lock: Status.Active,
      DateRegister: WireDateTime.utc(new Date('2024-01-02T03:04:05Z')),
      Inventory: 1500,
      Roles: ['Member'],
      Cbpgs: false,
      Mpgs: true,
      NotificationsCount: 3,
    });
  });

  // Shows where decoding is lenient. Absent or null names become null, absent or null roles become
  // an empty list, and a lock code that is unknown, absent, null or of the wrong type becomes the
  // unknown member instead of failing the whole profile.
  it.each<[string, WireFields, Partial<AccountGetProfileOutputApiModel>]>([
    [
      'null names',
      { FullName: 'null', FirstName: 'null', LastName: 'null' },
      { FullName: null, FirstName: null, LastName: null },
    ],
    [
      'missing names',
      { FullName: undefined, FirstName: undefined, LastName: undefined },
      { FullName: null, FirstName: null, LastName: null },
    ],
    ['null roles', { Roles: 'null' }, { Roles: [] }],
    ['missing roles', { Roles: undefined }, { Roles: [] }],
    ['a real balance', { Inventory: '1500.0' }, { Inventory: 1500 }],
    ['a fractional balance', { Inventory: '1500.75' }, { Inventory: 1500.75 }],
    ['an unknown lock code', { Lock: '7' }, { Lock: Status.swaggerGeneratedUnknown }],
    ['a missing lock', { Lock: undefined }, { Lock: Status.swaggerGeneratedUnknown }],
    ['a null lock', { Lock: 'null' }, { Lock: Status.swaggerGeneratedUnknown }],
    ['a lock as text', { Lock: '"1"' }, { Lock: Status.swaggerGeneratedUnknown }],
    ['an incomplete sign-up', { IsCompleteSignUp: 'false' }, { IsCompleteSignUp: false }],
    ['a key it does not know', { Extra: '{"a":[1]}' }, {}],
  ])('accepts %s', (_name, patch, expected) => {
    // `toMatchObject` looks at the listed fields alone, so the case with an unknown key and an
    // empty expectation proves no more than that decoding succeeds.
    expect(decodeProfile(patch)).toMatchObject(expected);
  });

  // The strict side: required fields have no fallback, and a list with one bad element fails as a
  // whole. `3.0` is refused for the integer count although `1500.0` is accepted for the balance,
  // and 9007199254740993 is refused because a JS number would round it to 9007199254740992.
  it.each<[string, WireFields]>([
    ['no "Cbpgs"', { Cbpgs: undefined }],
    ['no "Mpgs"', { Mpgs: undefined }],
    ['"Cbpgs" null', { Cbpgs: 'null' }],
    ['"Cbpgs" as text', { Cbpgs: '"true"' }],
    ['no "Id"', { Id: undefined }],
    ['a numeric "Id"', { Id: '7' }],
    ['no "UserName"', { UserName: undefined }],
    ['no "IsCompleteSignUp"', { IsCompleteSignUp: undefined }],
    ['a number in "Roles"', { Roles: '["Member",1]' }],
    ['a null in "Roles"', { Roles: '[null]' }],
    ['"Roles" as text', { Roles: '"Member"' }],
    ['"Inventory" as text', { Inventory: '"1500"' }],
    ['"Inventory" null', { Inventory: 'null' }],
    ['"NotificationsCount" with a fraction', { NotificationsCount: '3.0' }],
    ['"NotificationsCount" too large to hold exactly', { NotificationsCount: '9007199254740993' }],
    ['a "DateRegister" that is no date-time', { DateRegister: '"yesterday"' }],
    ['an impossible "DateRegister"', { DateRegister: '"2024-02-30T00:00:00"' }],
    ['"FirstName" as a number', { FirstName: '5' }],
  ])('fails with %s', (_name, patch) => {
    expect(() => decodeProfile(patch)).toThrow(ApiDecodingError);
  });

  it.each([
    ['an array', '[]'],
    ['a string', '"x"'],
    ['null', 'null'],
  ])('fails on %s', (_name, text) => {
    // Plain `JSON.parse` is enough here, as none of these texts holds a number whose form could be
    // lost.
    expect(() => AccountGetProfileOutputApiModel.fromJson(JSON.parse(text))).toThrow(
      ApiDecodingError,
    );
  });

  it('names the failing key', () => {
    // The message has to name the model, the key and the expected type, so that a change in the
    // service's answer can be traced from the error alone.
    expect(() => decodeProfile({ Cbpgs: undefined })).toThrow(
      'AccountGetProfileOutputApiModel.Cbpgs: missing, but a boolean is required',
    );
  });
});

describe('AccountGetProfileOutputApiModel.toJson', () => {
  it('writes the keys decoding reads, in order, with a code, a real and an ISO date', () => {
    // The output is normalised, not an echo of the input: the balance came in as `1500` and leaves
    // as `1500.0`, and the date gains its milliseconds. The count stays `3`, since a fraction
    // there would be refused on reading.
    expect(encodeJson(AccountGetProfileOutputApiModel.toJson(decodeProfile()))).toBe(
      '{"Id":"7f3c","UserName":"09121234567","FullName":"سارا احمدی","FirstName":"سارا",' +
        '"LastName":"احمدی","IsCompleteSignUp":true,"Lock":1,"DateRegister":"2024-01-02T03:04:05.000Z",' +
        '"Inventory":1500.0,"Roles":["Member"],"Cbpgs":false,"Mpgs":true,"NotificationsCount":3}',
    );
  });

  it('writes a missing lock back as null', () => {
    const json = AccountGetProfileOutputApiModel.toJson(decodeProfile({ Lock: undefined }));
    // The unknown member has no code of its own to write. Null is a value that decoding accepts,
    // and it leads back to the same member.
    expect(json.Lock).toBeNull();
  });

  it('decodes what it writes to the same profile', () => {
    // The patch picks values that change shape on the way in: a null name, roles that become an
    // empty list, and a balance with a real fraction. The round trip must settle on the same
    // profile for these too.
    const decoded = decodeProfile({ FirstName: 'null', Roles: undefined, Inventory: '12.5' });
    const again = AccountGetProfileOutputApiModel.fromJson(
      AccountGetProfileOutputApiModel.toJson(decoded),
    );
    expect(again).toEqual(decoded);
  });
});

describe('AccountGetProfileOutputApiModelExtension.copyWith', () => {
  // Shared by the cases below, which is sound because copies are new objects and leave this one as
  // it was.
  const original = decodeProfile();

  // Zero is a real value and must replace the old one; a truthiness test in the copy would keep 3
  // unread instead of 0. Null and undefined both mean "keep", so a name cannot be cleared this
  // way. Renaming leaves `FullName` alone, so the two can differ until the profile is read again.
  it.each<
    [
      string,
      Parameters<typeof AccountGetProfileOutputApiModelExtension.copyWith>[1],
      Partial<AccountGetProfileOutputApiModel>,
    ]
  >([
    ['clears the unread count only', { NotificationsCount: 0 }, { NotificationsCount: 0 }],
    ['sets the balance', { Inventory: 0 }, { Inventory: 0 }],
    [
      'renames without touching FullName',
      { FirstName: 'مریم', LastName: 'کریمی' },
      { FirstName: 'مریم', LastName: 'کریمی', FullName: 'سارا احمدی' },
    ],
    ['keeps a field passed as null', { FirstName: null, Inventory: null }, {}],
    ['keeps a field passed as undefined', { LastName: undefined }, {}],
  ])('%s', (_name, changes, replaced) => {
    const copy = AccountGetProfileOutputApiModelExtension.copyWith(original, changes);
    // The expectation is the original overlaid with the replaced fields, so a change to any other
    // field fails the case as well.
    expect(copy).toEqual({ ...original, ...replaced });
    // This holds for the cases that replace nothing too: the copy is a new object even when its
    // content is equal.
    expect(copy).not.toBe(original);
    // Unchanged values are carried over by reference, so the date is the same instance and is not
    // built again.
    expect(copy.DateRegister).toBe(original.DateRegister);
    expect(copy.Roles).toEqual(['Member']);
  });

  it('gives a frozen model and leaves the original unchanged', () => {
    const copy = AccountGetProfileOutputApiModelExtension.copyWith(original, {
      NotificationsCount: 0,
    });
    // The copy must be as immutable as a decoded model, since screens may share it.
    expect(Object.isFrozen(copy)).toBe(true);
    expect(original.NotificationsCount).toBe(3);
  });
});

describe('account request models', () => {
  // The table is built while the tests are being collected, so a `create` or `toJson` that throws
  // stops the collection instead of failing a single case. Comparing text shows that a push token
  // left out is written as null, just like one given as null, and that names given last name first
  // come out in the order of the model's table.
  it.each([
    [
      'the phone number exactly as typed, Persian digits included',
      encodeJson(
        AccountSignInWithPhoneNumberInputApiModel.toJson(
          AccountSignInWithPhoneNumberInputApiModel.create({ PhoneNumber: '۰۹۱۲۱۲۳۴۵۶۷' }),
        ),
      ),
      '{"PhoneNumber":"۰۹۱۲۱۲۳۴۵۶۷"}',
    ],
    [
      'the code request handle and the code',
      encodeJson(
        AccountSignInWithPhoneNumberVerifyInputApiModel.toJson(
          AccountSignInWithPhoneNumberVerifyInputApiModel.create({ Token: 'h-1', Code: '0042' }),
        ),
      ),
      '{"Token":"h-1","Code":"0042"}',
    ],
    [
      'a profile request without push token, null written',
      encodeJson(
        AccountGetProfileInputApiModel.toJson(
          AccountGetProfileInputApiModel.create({ Web: false, FirebaseToken: null }),
        ),
      ),
      '{"Web":false,"FirebaseToken":null}',
    ],
    [
      'a profile request whose push token was left out',
      encodeJson(
        AccountGetProfileInputApiModel.toJson(
          AccountGetProfileInputApiModel.create({ Web: false }),
        ),
      ),
      '{"Web":false,"FirebaseToken":null}',
    ],
    [
      'a profile request with push token',
      encodeJson(
        AccountGetProfileInputApiModel.toJson(
          AccountGetProfileInputApiModel.create({ Web: false, FirebaseToken: 'fcm' }),
        ),
      ),
      '{"Web":false,"FirebaseToken":"fcm"}',
    ],
    [
      'the names in table order',
      encodeJson(
        AccountProfileCompleteInputApiModel.toJson(
          AccountProfileCompleteInputApiModel.create({ LastName: 'کریمی', FirstName: 'مریم' }),
        ),
      ),
      '{"FirstName":"مریم","LastName":"کریمی"}',
    ],
  ])('write %s', (_name, written, expected) => {
    expect(written).toBe(expected);
  });

  it('refuses to create a request without a mandatory field', () => {
    // The cast gets past the compiler, which would refuse the empty object; the check under test
    // is the one made at run time.
    expect(() => AccountSignInWithPhoneNumberInputApiModel.create({} as never)).toThrow(TypeError);
  });
});

describe('sign-in payloads', () => {
  it.each([
    ['AccountSignInWithPhoneNumberOutputApiModel', AccountSignInWithPhoneNumberOutputApiModel],
    [
      'AccountSignInWithPhoneNumberVerifyOutputApiModel',
      AccountSignInWithPhoneNumberVerifyOutputApiModel,
    ],
  ])('%s needs "Token" as text', (_name, model) => {
    // Both models have the same shape, so one body serves for the two. After the good case, the
    // token is absent, then a number, then under a lower-case key. Keys are matched with their
    // case, so `token` counts as missing.
    expect(model.fromJson(wireObject({ Token: '"abc"' }))).toEqual({ Token: 'abc' });
    expect(() => model.fromJson(wireObject({}))).toThrow(ApiDecodingError);
    expect(() => model.fromJson(wireObject({ Token: '1' }))).toThrow(ApiDecodingError);
    expect(() => model.fromJson(wireObject({ token: '"abc"' }))).toThrow(ApiDecodingError);
  });
});
