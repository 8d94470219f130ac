/*
 * Lists the services held by the controller and returns the chosen one's id to whoever opened the
 * screen. Which category they belong to is settled in the controller, since nothing here passes
 * one. The loaded list goes through the name filter, then each service becomes a card with its
 * price text as the subtitle.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SelectServiceController } from '../Controllers/SelectServiceController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { filterByName } from '../Helpers/searchText';
import { servicePriceText } from '../Helpers/servicePriceText';
import { Appbar } from '../Widgets/Appbar';
import { AppBarBackButton } from '../Widgets/AppBarBackButton';
import { BouncingScrollView } from '../Widgets/BouncingScrollView';
import { CatalogueCard } from '../Views/CatalogueCard';
import { NoMatch } from '../Widgets/NoMatch';
import { SearchField } from '../Widgets/SearchField';
import { stateView } from '../Widgets/StateView';
import styles from './CatalogueScreen.module.css';

/** One category's services with their price per 1000; a tap hands the service's id back. */
export const SelectServiceScreen = observer(function SelectServiceScreen() {
  // Kept from the first render, so the controller stays the same while the query changes.
  const [controller] = useState(() => registry.find(SelectServiceController));
  // Held here and not in the controller: the search affects what is drawn, not what is loaded.
  const [query, setQuery] = useState('');
  return (
    <div className={styles.page}>
      <Appbar title="انتخاب سرویس" backButton={<AppBarBackButton />} />
      {stateView(controller.state, (all) => {
        // Matches on the name alone, so typing a price finds a service only if its name contains
        // it. An empty result replaces the scrolling list with the message but leaves the search
        // field in place, keeping the typed text editable.
        const services = filterByName(all, query, (service) => service.Name);
        return (
          <>
            <div className={styles.search}>
              <SearchField label="جستجوی سرویس" value={query} onChange={setQuery} />
            </div>
            {services.length === 0 ? (
              <NoMatch text="سرویسی با این نام پیدا نشد." />
            ) : (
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
            )}
          </>
        );
      })}
    </div>
  );
});
