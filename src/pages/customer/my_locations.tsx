/**
 * "My Locations": the customer's saved addresses, with search, pull-down refresh, paging,
 * edit, delete and add. From the route it is a plain list; a booking form opens it in the
 * mode "request" with `onSelect`, and a tap on an address hands that address over.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LocationController } from '../../controllers/location_controller';
import { appColors , palette } from '../../helpers/colors';
import { imageAsset } from '../../helpers/images';
import { askDialog } from '../../helpers/kit/ask_dialog';
import { noFocusRing } from '../../helpers/kit/form_fields';
import { Label, TextSize } from '../../helpers/kit/Label';
import { pop, pushNamed, replacePage } from '../../helpers/navigation';
import { useController } from '../../controllers/controller';
import { AddressInput } from '../../models/location/address_input';
import type { ApiLocationData } from '../../models/location/api_location_data';
import { RouteArgument } from '../../models/view/route_argument';
import { AppBar } from '../../helpers/kit/app_bar';

/**
 * Milliseconds between mounting and the first request for the addresses.
 */
export const FIRST_LOAD_DELAY_MS = 100;

/**
 * Handing an address over takes both props: the mode must be "request" and onSelect must be given.
 * With either one missing, a tap on a row does nothing.
 */
export interface MyLocationsProps {
  /** "request": a tap on an address calls `onSelect`. */
  mode?: string;
  /**
   * Receives the whole address record, not just its id. This component does not close itself
   * afterwards, so leaving the page is up to the callback.
   */
  onSelect?: (location: ApiLocationData) => void;
}

/**
 * Looked up on each call, so the text takes the palette colour at render time.
 */
const grey = () => appColors.getColorFromStr(palette.text);

/**
 * A square picture; "contain" keeps its proportions inside the square.
 */
function Asset({ path, size }: { path: string; size: number }) {
  return <Image source={imageAsset(path)} style={{ width: size, height: size }} resizeMode="contain" />;
}

/**
 * The controller holds the addresses, the loading and refreshing flags and the result texts, and
 * the render reads them straight from it. Local state covers the search box only: whether it is
 * open and what is typed in it.
 */
export function MyLocations({ mode, onSelect }: MyLocationsProps): React.ReactElement {
  const con = useController(() => new LocationController());
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');

  // Leaving the page within the delay clears the timer, so no request starts for a page that has
  // gone.
  useEffect(() => {
    const timer = setTimeout(() => con.getAddressList(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [con]);

  // Opening empties the box, so an earlier search never reappears in it. Closing also has to tell
  // the controller, because it was given the search text and the hidden box alone would not end
  // the search there.
  const toggleSearch = () => {
    if (searching) {
      setSearching(false);
      con.closeSearch();
    } else {
      setSearchText('');
      setSearching(true);
    }
  };

  const addLocation = async () => {
    // The promise settles with the result of the add page, so the code below runs once the
    // customer is back.
    const saved = await pushNamed('addLocations', new RouteArgument());
    // Only an exact true counts as saved. The page is then replaced by a new MyLocations, which
    // runs its own first load, and not refreshed in place as after an edit. The new one is in
    // "request" mode whatever this one was, but without an onSelect its rows still ignore taps.
    if (saved === true) replacePage(() => <MyLocations mode="request" onSelect={onSelect} />);
  };

  const edit = async (location: ApiLocationData) => {
    // The same page as for adding, but filled from the chosen address.
    const saved = await pushNamed('addLocations', new RouteArgument({ param: AddressInput.fromLocation(location) }));
    // Looser than the check after adding: any result except null and undefined reloads the list.
    // Coming back without a result leaves it as it is.
    if (saved !== undefined && saved !== null) void con.onRefresh();
  };

  const remove = async (location: ApiLocationData) => {
    // Nothing is sent until the dialog answers exactly true, so dismissing it counts as a refusal.
    const yes = await askDialog({ title: 'Alert', message: 'Would you like to delete this location?', cancel: 'Cancel', confirm: 'Delete' });
    // The delete call works by idFavourite, so an address where it is null can't be deleted.
    if (yes === true && location.idFavourite !== null) con.getAddressDelete(location.idFavourite);
  };

  // The bar shows either the search box or the plain title, and autoFocus puts the cursor in the
  // box as soon as it appears.
  const title = searching ? (
    <View style={styles.search}>
      <MaterialIcons name="search" size={22} color={appColors.getColorFromStr(palette.muted)} />
      <TextInput
        autoFocus
        value={searchText}
        onChangeText={(t) => {
          // The input shows what the state holds, so without this line typed letters would not
          // stay. The controller hears of every change, with no delay added here.
          setSearchText(t);
          con.onSearch(t);
        }}
        placeholder="Search..."
        placeholderTextColor={appColors.getColorFromStr(palette.muted)}
        style={styles.searchInput}
        accessibilityLabel="Search addresses"
      />
    </View>
  ) : (
    'My Locations'
  );

  // An address with an empty or missing title is named by its place in the displayed list: the
  // first row reads "Location 1". That number is not an id and changes when the list does.
  const row = ({ item, index }: { item: ApiLocationData; index: number }) => (
    <Pressable
      accessibilityLabel={`Address ${index + 1}`}
      onPress={() => {
        // The edit and delete buttons are Pressables inside this one and take their own touches,
        // so using them does not select the address.
        if (mode === 'request' && onSelect) onSelect(item);
      }}
      style={styles.row}
    >
      <View style={styles.thick} />
      <View style={styles.rowHead}>
        <View style={styles.flex}>
          <Label message={item.title ? item.title : `Location ${index + 1}`} color={grey()} size="subtitle" weight={700} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={() => void edit(item)} hitSlop={6} style={styles.icon}>
          <Asset path="assets/img/penIcon.png" size={20} />
        </Pressable>
        <View style={styles.bar} />
        <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={() => void remove(item)} hitSlop={6} style={styles.icon}>
          <Asset path="assets/img/trash.png" size={20} />
        </Pressable>
      </View>
      <View style={styles.thin} />
      <Label message={item.address ?? ''} color={grey()} size="secondary" weight={400} />
      {item.contactPerson != null && (
        <View style={styles.contact}>
          <Label message={item.contactPerson} color={grey()} size="secondary" weight={400} />
          <Label message={item.number ?? ''} color={grey()} size="secondary" weight={400} />
        </View>
      )}
    </Pressable>
  );

  // An empty list has two meanings, told apart here: the server answered and there are no
  // addresses, or the request did not succeed.
  const success = con.resultText === 'SUCCESS';
  // On success this invites the customer to add an address. Otherwise it shows the controller's
  // resultText over its messageText and leaves the add button out.
  const empty = (
    <View style={styles.empty}>
      <Image source={imageAsset('assets/img/locationError.png')} style={{ width: 260, height: 200 }} resizeMode="contain" />
      <Label message={success ? 'No records found' : con.resultText} color={grey()} size="subtitle" weight={700} align="center" />
      <Label
        message={success ? 'Add your favourite locations here and access them here all at once!' : con.messageText}
        color={grey()}
        size="secondary"
        weight={400}
        align="center"
      />
      {success && (
        <Pressable accessibilityRole="button" onPress={() => void addLocation()} style={styles.emptyAdd}>
          <Label message="Add Location +" color={appColors.getColorFromStr(palette.brandYellow)} size="body" weight={700} />
        </Pressable>
      )}
    </View>
  );

  // While loading, the list gets no rows and no empty view, so "No records found" can't flash up
  // before the answer. Rows are keyed by idFavourite, or by position such as "row-3" without one.
  // The threshold of 0.01 asks for more only when the end is within a hundredth of the visible
  // height. With "handled", a tap on a row works while the keyboard is open instead of only
  // closing it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar
        title={title}
        onBack={() => pop()}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel={searching ? 'Close search' : 'Search'} onPress={toggleSearch} style={styles.action}>
            <MaterialIcons name={searching ? 'close' : 'search'} size={26} color={grey()} />
          </Pressable>
        }
      />
      <Pressable accessibilityRole="button" onPress={() => void addLocation()} style={styles.add}>
        <Asset path="assets/img/plusIcon.png" size={18} />
        <View style={{ width: 8 }} />
        <Label message="Add Location" color={grey()} size="body" weight={700} />
      </Pressable>
      <FlatList
        testID="address-list"
        data={con.isLoading ? [] : con.displayList}
        keyExtractor={(item, i) => String(item.idFavourite ?? `row-${i}`)}
        renderItem={row}
        ListEmptyComponent={con.isLoading ? null : empty}
        contentContainerStyle={con.displayList.length === 0 ? styles.grow : undefined}
        refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => void con.onRefresh()} />}
        onEndReached={() => con.onEndReached()}
        onEndReachedThreshold={0.01}
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

/**
 * The thick divider's margin of -16 cancels the row's padding of 16, so it runs from edge to edge.
 * The empty view can centre itself only because "grow" stretches the list's content to the full
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  flex: { flex: 1 },
  action: { padding: 10 },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.sectionDivider, borderRadius: 20, paddingHorizontal: 12 },
  searchInput: { flex: 1, fontSize: TextSize.compact, paddingVertical: 8, marginLeft: 6, color: palette.text, ...noFocusRing },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderTopWidth: 1, borderBottomWidth: 1, borderColor: palette.divider },
  row: { paddingHorizontal: 16, paddingBottom: 12 },
  thick: { height: 6, backgroundColor: palette.sectionDivider, marginHorizontal: -16, marginBottom: 10 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 6 },
  bar: { width: 1, height: 20, backgroundColor: palette.divider, marginHorizontal: 6 },
  thin: { height: 1, backgroundColor: palette.divider, marginVertical: 8 },
  contact: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: palette.panelBg, borderRadius: 8, padding: 10, marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyAdd: { marginTop: 16, padding: 10 },
  grow: { flexGrow: 1 },
});
