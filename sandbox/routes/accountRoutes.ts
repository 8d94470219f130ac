/*
 * Signs customers in by phone number and keeps their profile. Sign-in takes two calls: the first
 * starts an attempt and answers with its token, the second trades that token and the SMS code for
 * a session token, creating the customer when the number is new. The two signed-in routes work on
 * the customer that customerOf finds: one stores the push token and answers with the profile, the
 * other stores the names. Bad input is thrown as a Refusal before the customer is changed.
 */
import { customerOf, type ApiRoute } from '../ApiRoute';
import { BodyFields } from '../BodyFields';
import { createCustomer } from '../createCustomer';
import { Refusal } from '../Envelope';
import { maskToken } from '../maskToken';
import { ErrorKey, Messages } from '../Messages';
import { normalisePhone } from '../normalisePhone';
import { WireModels } from '../WireModels';

const maxNameLength = 50;
const maxPushTokenLength = 4096;

export const accountRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/Account/SignInWithPhoneNumber',
    signedIn: false,
    handle: ({ core, body, now }) => {
      const phone = normalisePhone(new BodyFields(body).string('PhoneNumber'));
      if (phone === null) throw new Refusal(ErrorKey.InvalidPhoneNumber, Messages.invalidPhone);
      const sms = core.attempts.request(phone, now);
      core.log(`SMS to ${phone}: ${Messages.smsText(sms.code)} (attempt ${maskToken(sms.token)})`);
      return { Token: sms.token };
    },
  },
  {
    method: 'POST',
    path: '/Account/SignInWithPhoneNumberVerify',
    signedIn: false,
    handle: ({ core, body, now }) => {
      const fields = new BodyFields(body);
      const handle = fields.string('Token');
      const code = fields.string('Code');
      // The phone number comes from the verified attempt, not from the body, so the second call
      // needs just the token and the code.
      const phone = core.attempts.verify(handle, code, now);
      const known = core.customerByPhone(phone);
      const customer = known ?? createCustomer(core.state, phone, now);
      // The welcome news goes to a customer created just now; a returning one gets none.
      if (!known) {
        core.notifier.notify(core.state, customer.id, {
          title: 'به پلومورا خوش آمدید 🌱',
          body: 'حساب شما ساخته شد. راهنمای شروع: https://plumora.example/help',
          at: now,
        });
      }
      core.markDirty();
      const token = core.openSession(customer);
      core.log(`customer ${customer.id} signed in (session ${maskToken(token)})`);
      return { Token: token };
    },
  },
  {
    method: 'POST',
    path: '/Account/GetProfileData',
    signedIn: true,
    handle: (request) => {
      const customer = customerOf(request);
      const fields = new BodyFields(request.body);
      fields.optionalBoolean('Web');
      // An empty token is a device without one, like null: refusing it would lock the customer out.
      const pushToken = fields.optionalString('FirebaseToken') || null;
      // A token of exactly 4096 characters still passes.
      if (pushToken !== null && pushToken.length > maxPushTokenLength) {
        throw new Refusal(ErrorKey.InvalidInput, Messages.invalidField('FirebaseToken'));
      }
      // The device reports its current token with every profile load; null means it has none now.
      if (customer.pushToken !== pushToken) {
        // Storing the token just when it differs keeps repeated profile loads from marking the
        // state dirty.
        customer.pushToken = pushToken;
        request.core.markDirty();
        request.core.log(
          `customer ${customer.id} push token ${pushToken === null ? 'cleared' : maskToken(pushToken)}`,
        );
      }
      return WireModels.profile(request.core.state, customer);
    },
  },
  {
    method: 'POST',
    path: '/Account/ProfileComplete',
    signedIn: true,
    handle: (request) => {
      const customer = customerOf(request);
      const fields = new BodyFields(request.body);
      const firstName = fields.string('FirstName');
      const lastName = fields.string('LastName');
      // Trimming serves the blank check alone. The names are measured and stored as typed, so
      // outer spaces count towards the limit of 50.
      if (firstName.trim() === '')
        throw new Refusal(ErrorKey.InvalidInput, Messages.firstNameRequired);
      if (lastName.trim() === '')
        throw new Refusal(ErrorKey.InvalidInput, Messages.lastNameRequired);
      if (firstName.length > maxNameLength || lastName.length > maxNameLength) {
        throw new Refusal(ErrorKey.InvalidInput, Messages.nameTooLong);
      }
      // Both names are set after every check has passed, so a refusal leaves the old pair whole.
      customer.firstName = firstName;
      customer.lastName = lastName;
      request.core.markDirty();
      return null;
    },
  },
];
