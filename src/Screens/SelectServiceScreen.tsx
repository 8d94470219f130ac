import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SelectServiceController } from '../Controllers/SelectServiceController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { servicePriceText } from '../Helpers/servicePriceText';
import { Appbar } from '../Widgets/Appbar';
import { AppBarBackButton } from '../Widgets/AppBarBackButton';
import { BouncingScrollView } from '../Widgets/BouncingScrollView';
import { CatalogueCard } from '../Widgets/CatalogueCard';
import { stateView } from '../Widgets/StateView';
import styles from './CatalogueScreen.module.css';

/** One category's services with their price per 1000; a tap hands the service's id back. */
export const SelectServiceScreen = observer(function SelectServiceScreen() {
  const [controller] = useState(() => registry.find(SelectServiceController));
  return (
    <div className={styles.page}>
      <Appbar title="انتخاب سرویس" backButton={<AppBarBackButton />} />
      {stateView(controller.state, (services) => (
        <BouncingScrollView>
          <ul className={styles.list}>
            {services.map((service) => (
              <li key={service.Id}>
                <CatalogueCard
                  title={service.Name}
                  subtitle={servicePriceText(service)}
                  onTap={() => Get.back(service.Id)}
                />
              </li>
            ))}
          </ul>
        </BouncingScrollView>
      ))}
    </div>
  );
});
