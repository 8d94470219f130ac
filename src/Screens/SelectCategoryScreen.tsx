/*
 * Lets the customer pick a category from the loaded catalogue, narrowed by a name search. The
 * controller supplies the state, `stateView` hands the loaded categories to the callback, and the
 * callback filters them by the query kept in this component. A tap closes the screen with the
 * category's id as its result, so the opener decides what to do with the choice.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SelectCategoryController } from '../Controllers/SelectCategoryController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { filterByName } from '../Helpers/searchText';
import { Appbar } from '../Widgets/Appbar';
import { AppBarBackButton } from '../Widgets/AppBarBackButton';
import { BouncingScrollView } from '../Widgets/BouncingScrollView';
import { CatalogueCard } from '../Views/CatalogueCard';
import { NoMatch } from '../Widgets/NoMatch';
import { SearchField } from '../Widgets/SearchField';
import { stateView } from '../Widgets/StateView';
import styles from './CatalogueScreen.module.css';

/** The catalogue's categories; a tap hands the category's id back to the opener. */
export const SelectCategoryScreen = observer(function SelectCategoryScreen() {
  // Looked up on mounting and kept, so typing in the search box redraws the list without another
  // lookup.
  const [controller] = useState(() => registry.find(SelectCategoryController));
  // Lives as long as the screen is mounted, so each opening starts with an empty search.
  const [query, setQuery] = useState('');
  return (
    <div className={styles.page}>
      <Appbar title="انتخاب دسته بندی" backButton={<AppBarBackButton />} />
      {stateView(controller.state, (all) => {
        // Filters the full list on each render rather than the previous result, so deleting
        // letters brings categories back. The search box is drawn outside the empty check: when
        // nothing matches, the query can still be changed.
        const categories = filterByName(all, query, (category) => category.Name);
        return (
          <>
            <div className={styles.search}>
              <SearchField label="جستجوی دسته بندی" value={query} onChange={setQuery} />
            </div>
            {categories.length === 0 ? (
              <NoMatch text="دسته بندی با این نام پیدا نشد." />
            ) : (
              <BouncingScrollView>
                <ul className={styles.list}>
                  {categories.map((category) => (
                    <li key={category.Id}>
                      <CatalogueCard
                        title={category.Name}
                        subtitle={`${category.ServicesCount} سرویس`}
                        imageUrl={category.ImageUrl}
                        onTap={() => Get.back(category.Id)}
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
