/*
 * Greets the customer by the name in the auth service's profile and offers links to the terms and
 * privacy routes. It keeps no state beyond the service it looks up once.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { Appbar } from '../Widgets/Appbar';
import { Button } from '../Widgets/Button';

/** Stands in for the main screen: greets the signed-in customer by name. */
export const InterimMainScreen = observer(function InterimMainScreen() {
  const [auth] = useState(() => registry.find(AuthService));
  // Read during render, so the observer redraws the greeting when the profile changes.
  const profile = auth.Profile;
  // Missing or empty parts are dropped before joining: with only a first name there is no trailing
  // space, and with neither the result is '', which selects the greeting without a name.
  const name = [profile?.FirstName, profile?.LastName].filter(Boolean).join(' ');
  return (
    <>
      <Appbar title="پلومورا" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
        <p style={{ fontSize: '1.25rem', fontWeight: 700, lineHeight: 1.6 }}>
          {name ? `${name} عزیز، خوش آمدید` : 'خوش آمدید'}
        </p>
        <p style={{ color: 'var(--text-secondary)' }}>صفحه اصلی به زودی آماده می‌شود.</p>
        <div style={{ display: 'flex', gap: 8 }}>
          <Button variant="text" onClick={() => void Get.toNamed('/Terms')}>
            قوانین و مقررات
          </Button>
          <Button variant="text" onClick={() => void Get.toNamed('/Privacy')}>
            حریم خصوصی
          </Button>
        </div>
      </div>
    </>
  );
});
