import { ScrollView } from 'react-native';
import { DaysListSkelton } from './DaysListSkelton';
import { MenuCategoryListSkelton } from './MenuCategoryListSkelton';

/** The menu screen while it loads: the day row over three categories. */
export function MenuViewSkelton() {
  return (
    <ScrollView testID="menu-view-skelton">
      <DaysListSkelton />
      <MenuCategoryListSkelton />
      <MenuCategoryListSkelton />
      <MenuCategoryListSkelton />
    </ScrollView>
  );
}
