import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MainController } from '../Controllers/MainController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { Appbar } from '../Widgets/Appbar';
import { ListIcon } from '../Widgets/Icons/ListIcon';
import { PaymentsIcon } from '../Widgets/Icons/PaymentsIcon';
import styles from './InterimMainScreen.module.css';
import { TransactionsListScreen } from './TransactionsListScreen';

/**
 * Stands in for the main screen: a greeting, and the transactions tab behind
 * a two-item bar, until the tabbed main screen lands.
 */
export const InterimMainScreen = observer(function InterimMainScreen() {
  const [auth] = useState(() => registry.find(AuthService));
  const [main] = useState(() => registry.find(MainController));
  const profile = auth.Profile;
  const name = [profile?.FirstName, profile?.LastName].filter(Boolean).join(' ');

  const bar = (
    <nav className={styles.tabs} aria-label="بخش ها">
      <button
        type="button"
        className={styles.tab}
        aria-current={main.tabIndex !== 1 ? 'page' : undefined}
        onClick={() => main.setTabIndex(0)}
      >
        <ListIcon />
        خانه
      </button>
      <button
        id={main.keys.transactionListButton}
        type="button"
        className={styles.tab}
        aria-current={main.tabIndex === 1 ? 'page' : undefined}
        onClick={() => main.setTabIndex(1)}
      >
        <PaymentsIcon />
        تراکنشات
      </button>
    </nav>
  );

  if (main.tabIndex === 1) return <TransactionsListScreen bottomNavigation={bar} />;
  return (
    <div className={styles.page}>
      <Appbar title="پلومورا" />
      <div className={styles.home}>
        <Stack spacing={2} sx={{ padding: 3 }}>
          <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
            {name ? `${name} عزیز، خوش آمدید` : 'خوش آمدید'}
          </Typography>
          <Typography color="text.secondary">صفحه اصلی به زودی آماده می‌شود.</Typography>
          <Stack direction="row" spacing={1}>
            <Button variant="outlined" onClick={() => void Get.toNamed('/Terms')}>
              قوانین و مقررات
            </Button>
            <Button variant="outlined" onClick={() => void Get.toNamed('/Privacy')}>
              حریم خصوصی
            </Button>
          </Stack>
        </Stack>
      </div>
      {bar}
    </div>
  );
});
