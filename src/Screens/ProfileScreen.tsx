/*
 * Shows the signed-in customer's names and the actions of the profile tab. The names are read from
 * the auth service's profile during rendering, while each tap is passed to the controller, so this
 * component keeps no copy of either. The edit icon in the header and the first menu row lead to
 * the same `edit` call.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ProfileController } from '../Controllers/ProfileController';
import { registry } from '../Core/Registry';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import { AppBarButton } from '../Widgets/AppBarButton';
import { EditIcon } from '../Widgets/Icons/EditIcon';
import { LogoutIcon } from '../Widgets/Icons/LogoutIcon';
import { PersonOutlineIcon } from '../Widgets/Icons/PersonOutlineIcon';
import { SupportAgentIcon } from '../Widgets/Icons/SupportAgentIcon';
import { ProfileMenuItem } from '../Views/ProfileMenuItem';
import tabStyles from '../Widgets/TabPage.module.css';
import styles from './ProfileScreen.module.css';

/** The profile tab: the customer's name on blue, editing, support and sign-out. */
export const ProfileScreen = observer(function ProfileScreen({
  bottomNavigation,
}: {
  /**
   * Drawn below the menu as the last child of the page.
   */
  bottomNavigation: ReactNode;
}) {
  // One lookup per mount; redraws reuse the controller it gave.
  const [controller] = useState(() => registry.find(ProfileController));
  // May be missing, so each read below falls back to an empty string and the menu, sign-out
  // included, is still drawn.
  const profile = controller.authService.Profile;
  // Trimming removes the space that joining leaves when a part is missing: no first name and the
  // last name "Karimi" join to " Karimi" and show as "Karimi". With neither, the lone space
  // becomes an empty heading.
  const name = [profile?.FirstName ?? '', profile?.LastName ?? ''].join(' ').trim();
  return (
    <div className={`${tabStyles.page} ${styles.page}`}>
      <header className={styles.top}>
        <AppBarButton
          type={AppBarButtonType.Green}
          icon={<EditIcon />}
          label="ویرایش"
          backColor="#FFFFFF"
          iconColor="#3E6BEC"
          onPressed={() => controller.edit()}
        />
        <div className={styles.names}>
          <h1 className={styles.name}>{name}</h1>
          <p className={styles.userName}>{profile?.UserName ?? ''}</p>
        </div>
        <span aria-hidden="true" />
      </header>
      <div className={styles.body}>
        <div className={styles.rule} />
        <ProfileMenuItem
          title="ویرایش اطلاعات"
          icon={<PersonOutlineIcon />}
          onTap={() => controller.edit()}
        />
        <ProfileMenuItem
          title="ارتباط با پشتیبانی"
          icon={<SupportAgentIcon />}
          onTap={() => void controller.support()}
        />
        <ProfileMenuItem
          title="خروج از حساب"
          icon={<LogoutIcon />}
          onTap={() => void controller.signOut()}
        />
      </div>
      {bottomNavigation}
    </div>
  );
});
