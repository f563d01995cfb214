import { Dimensions, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { Header } from '@/components/common/Header';
import { PartErrorBoundary } from '@/components/common/PartErrorBoundary';
import UserInventory from '@/components/inventory/UserInventory';
import { useAppTheme } from '@/components/theme/useAppTheme';

import UserProfile from './UserProfile';
import { useStoredTabIndex } from './useStoredTabIndex';
import { useTabBarLandmark } from './useTabBarLandmark';

// Read once: the empty page shown while the stored tab is read is as high as the screen.
const SCREEN_HEIGHT = Dimensions.get('screen').height;

const TABS = [
  {
    key: 'inventory',
    title: 'My Inventory',
    accessibilityLabel: 'My Inventory',
    focusedIcon: 'bottle-wine',
    unfocusedIcon: 'bottle-wine-outline',
  },
  {
    key: 'profile',
    title: 'User Profile',
    accessibilityLabel: 'User Profile',
    focusedIcon: 'account-circle',
    unfocusedIcon: 'account-circle-outline',
  },
];

// The kit's own test id of its tab bar.
const BAR_TEST_ID = 'bottom-navigation-bar';

// Each tab keeps its own render errors, so a broken inventory never hides Log Off. Each is the
// page's main content on the web while it is shown.
function InventoryTab() {
  return (
    <View role="main" style={styles.tab}>
      <PartErrorBoundary>
        <UserInventory />
      </PartErrorBoundary>
    </View>
  );
}

function ProfileTab() {
  return (
    <View role="main" style={styles.tab}>
      <PartErrorBoundary>
        <UserProfile />
      </PartErrorBoundary>
    </View>
  );
}

const renderScene = BottomNavigation.SceneMap({
  inventory: InventoryTab,
  profile: ProfileTab,
});

/** The logged-in user's home: the inventory and profile tabs, reopening on the last one. */
export default function User() {
  const { index, loading, selectTab } = useStoredTabIndex();
  const { colors } = useAppTheme();
  useTabBarLandmark(BAR_TEST_ID, 'Tabs');

  if (loading) {
    return (
      <View style={styles.screen}>
        <Header title="" />
        <ScrollView style={[styles.loading, { backgroundColor: colors.page }]} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Header title={TABS[index]?.title ?? ''} />
      <BottomNavigation
        navigationState={{ index, routes: TABS }}
        onIndexChange={selectTab}
        renderScene={renderScene}
        // No active colour: the kit then draws the selected icon in the theme's "on container"
        // colour on the red pill and its label in the theme's text colour on the bar.
        barStyle={{ backgroundColor: colors.raised }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // On the web a tab fills its scene as a box whose layout and painting stay inside it: what a
  // keystroke changes in the inventory is then laid out from the tab down, not from the page's
  // root through every box of the navigation and the providers. A box can only be that when it
  // is out of its parent's flex layout, so it is placed over the whole scene instead; the
  // scene holds nothing else, and menus, snackbars and sheets open in hosts outside it.
  tab: Platform.select({
    // `contain` is the page's own style, which the style sheet passes on as it is.
    web: { ...StyleSheet.absoluteFill, contain: 'strict' } as ViewStyle,
    default: { flex: 1 },
  }),
  loading: { height: SCREEN_HEIGHT },
});
