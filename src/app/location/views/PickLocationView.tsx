/*
 * Shows a map with a fixed centre pin above a two-page panel that slides between the address and
 * its details. One PickLocationController per mount holds the working state. Some of it is
 * observed through listenables such as isLoading and pageHeight, while plain fields and the static
 * MapsServices.lastAddress are simply read during render and appear only when something else
 * triggers one. Map events and button presses go into the controller, and it reaches back to the
 * screen through the ui object, which wraps the pager. The map waits until the stored city has
 * been read, because that city may decide the first camera position.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImage } from '../../../core/components/CachedImage';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { RoundedTextFormField } from '../../../core/components/RoundedTextFormField';
import { Shimmer } from '../../../core/components/Shimmer';
import { TextPlaceHolder } from '../../../core/components/TextPlaceHolder';
import { FormContext, FormController } from '../../../core/components/form/FormController';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import type { City } from '../../../core/models/City';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { userMessage } from '../../../core/services/api/userMessage';
import { LocationAccessError } from '../../../core/services/location/GeoLocatorServices';
import type { LatLng } from '../../../core/services/maps/LatLng';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { argb } from '../../../core/util/Colors';
import { LocalizedAlignment } from '../../../core/util/LocalizedInsets';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { getRootObjects } from '../../../RootObjects';
import { DeliveryDetailPage } from '../components/DeliveryDetailPage';
import { LocationGlyph } from '../components/LocationGlyph';
import { LocationTypeCard } from '../components/LocationTypeCard';
import { MapPin } from '../components/MapPin';
import { LocationMap } from '../components/map/LocationMap';
import {
  DEVICE_ZOOM, EDIT_ZOOM, PickLocationController,
} from '../controllers/PickLocationController';
import type { Location } from '../models/Location';
import { LocationSheetType } from '../models/LocationSheetType';
import { LOCATION_TYPES } from '../models/LocationType';
import { UserLocationsRepository } from '../repositories/UserLocationsRepository';
import { MapsServices } from '../services/MapsServices';
import { pickLocationScreenUi } from './pickLocationScreenUi';

const LABEL_GREY = argb(0xff8898a4);
const INK = argb(0xff313131);
const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const THUMB_BORDER = argb(0xff9e9e9e);
/**
 * Opening zoom when no saved address was passed in; editing one opens at EDIT_ZOOM instead.
 */
const NEW_ZOOM = 15;
/** The reading side: left in English, right in Arabic. */
const startAlignment = () => LocalizedAlignment.relative(LocalizedAlignment.centerLeft);
const PANEL_MS = 300;

export interface PickLocationArgs {
  /** The saved address to edit; none adds one. */
  selectedLocation: Location | null;
  /** Manage: the map cannot be moved. */
  type: LocationSheetType;
}

/** The bottom panel's two pages side by side, moved by the controller only (no swipe). */
class Pager {
  /**
   * Horizontal shift of the two-page track in left-to-right terms: 0 shows page 0 and minus one
   * width shows page 1. The render negates it for Arabic.
   */
  readonly offset = new Animated.Value(0);
  /**
   * Stays 0 until the first layout, so a page change before that moves nothing yet; layout() then
   * places the track from the remembered page.
   */
  private width = 0;
  private page = 0;

  /**
   * Slides the track to the given page. With a width of 360, page 1 animates the offset to -360
   * and page 0 brings it back to 0.
   */
  animateToPage(to: number, durationMs: number): void {
    // Recorded before the slide starts, so a layout arriving during or before the animation
    // already lands on the new page.
    this.page = to;
    Animated.timing(this.offset, { toValue: -to * this.width, duration: durationMs, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
  }

  /**
   * Takes a newly measured width and puts the current page back in place at once. If page 1 is
   * showing and the width goes from 360 to 800, the offset jumps from -360 to -800; without this
   * the track would stop between the pages.
   */
  layout(width: number): void {
    this.width = width;
    // Setting the value directly also stops a running slide, so a layout in the middle of one ends
    // it at its target page.
    this.offset.setValue(-this.page * width);
  }
}

/**
 * Gives the view one Pager for its whole life plus the measured width. The width is kept twice on
 * purpose: the Pager needs it to compute offsets, and React state needs it because a change inside
 * the Pager alone would not re-render the page boxes.
 */
function usePager() {
  const [pager] = useState(() => new Pager());
  const [width, setWidth] = useState(0);
  // Must be attached to the clipping window around the track, not to the panel, whose horizontal
  // padding would make each page too wide.
  const onLayout = (e: LayoutChangeEvent) => {
    pager.layout(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };
  return { pager, offset: pager.offset, onLayout, width };
}

/** The panel's height follows the controller's page height, 300 ms on an ease-in-out curve. */
function usePanelHeight(controller: PickLocationController) {
  // Starts at the controller's current height, so the panel opens at its size without animating.
  const [height] = useState(() => new Animated.Value(controller.pageHeight.value));
  useEffect(() => {
    // Reads the height at the moment of the change. A second change during an animation replaces
    // the first one and continues from the height reached so far. The native driver is off because
    // it cannot animate layout properties such as height.
    const follow = () =>
      Animated.timing(height, {
        toValue: controller.pageHeight.value, duration: PANEL_MS, easing: Easing.inOut(Easing.cubic), useNativeDriver: false,
      }).start();
    // React runs whatever addListener returns as the effect's cleanup, so it has to stay the
    // return value here.
    return controller.pageHeight.addListener(follow);
  }, [controller, height]);
  return height;
}

/**
 * Floats over the map just below the top safe-area inset. The bar itself lets touches through to
 * the map ("box-none") and only the round button takes them. The arrow is mirrored in Arabic,
 * where back points right.
 */
function AppBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { top: insets.top }]} pointerEvents="box-none">
      <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={translateText('back')} testID="pick-location-back">
        <Text style={[TextStyles.font(22, '700'), { color: INK }]}>{isArabic() ? '→' : '←'}</Text>
      </Pressable>
    </View>
  );
}

/** The location page: the address under the pin, the kind row and "next". */
function LocationPage({ controller, onChange }: { controller: PickLocationController; onChange: () => void }) {
  // The only subscription on this page. The address is a static field that announces nothing, so a
  // new one is drawn when isLoading changes or when the parent re-renders.
  useListenable(controller.isLoading);
  const address = MapsServices.lastAddress;
  // A missing address also counts as loading, which keeps the placeholders up before the first
  // result instead of showing two empty lines.
  const loading = controller.isLoading.value || address === null;
  return (
    <View style={styles.page} testID="pick-location-page">
      <Text style={TextStyles.font(14, '400', LABEL_GREY)}>{translateText('delivery_location')}</Text>
      <Shimmer isLoading={loading} duration={200} placeholder={<TextPlaceHolder width={100} height={TextStyles.font(16).lineHeight ?? 20} />} alignment={startAlignment()} testID="pick-location-city">
        <Text style={TextStyles.font(18, '700')} numberOfLines={1}>{address?.city ?? ''}</Text>
      </Shimmer>
      <Shimmer isLoading={loading} duration={200} placeholder={<TextPlaceHolder width={200} height={TextStyles.font(14).lineHeight ?? 18} />} alignment={startAlignment()} testID="pick-location-address">
        <Text style={TextStyles.font(14)} numberOfLines={2}>{address?.address1 ?? ''}</Text>
      </Shimmer>
      <View style={styles.kinds}>
        {LOCATION_TYPES.map((type) => (
          <LocationTypeCard
            key={type}
            type={type}
            selected={controller.locationType === type}
            onTap={() => {
              // The chosen kind is a plain controller field that this page does not observe, so
              // onChange has to follow to re-render the cards with the new selection.
              controller.setLocationType(type);
              onChange();
            }}
          />
        ))}
      </View>
      <RoundedButton title={translateText('next')} height={45} enabled={!controller.isLoading.value} onPressed={() => controller.gotoPage(1)} testID="pick-location-next" />
    </View>
  );
}

/**
 * The photo part of the details: a row that adds a photo, one for a photo picked in this visit and
 * one for the saved address. The last two are independent, so both appear when a saved address
 * gets a new photo.
 */
function PhotoBlock({ controller, onChange }: { controller: PickLocationController; onChange: () => void }) {
  useListenable(controller.newImageFile);
  useListenable(controller.isLoading);
  // Hides the block until an address is known. It has to stay below the two hooks, since React
  // needs the same hooks in the same order on each render; the isLoading subscription is what
  // brings the block back.
  if (MapsServices.lastAddress === null) return null;
  // The new photo's URI, or an empty value when none was picked; the same test decides in the
  // view's back handler whether to ask about saving.
  const added = controller.newImageFile.value;
  const saved = controller.location;
  return (
    <View testID="pick-location-photo">
      <Pressable
        style={styles.photoRow}
        accessibilityRole="button"
        testID="pick-location-photo-add"
        onPress={() =>
          fireAndForget(async () => {
            // Closes the keyboard left open by a details field before the photo flow starts.
            Keyboard.dismiss();
            // Waits for the whole photo flow, so the re-render that follows sees its outcome. If
            // it throws, the re-render is skipped and the error goes to fireAndForget.
            await controller.updateLocationImage();
            onChange();
          }, 'PickLocationView/photo')
        }
      >
        <Text style={TextStyles.font(14, '700', AppConfig.secondaryColor)}>{translateText('location_image')}</Text>
        <LocationGlyph name="editLocation" size={25} color={AppConfig.secondaryColor} />
      </Pressable>
      {added ? (
        <Pressable style={styles.photoRow} onPress={() => void controller.showFullLocationImageFile()} testID="pick-location-new-photo">
          <Animated.Image source={{ uri: added }} style={styles.thumb} resizeMode="cover" />
          <Text style={[TextStyles.font(13, '400', AppConfig.secondaryColor), styles.italic, styles.grow]}>{translateText('new_image_added')}</Text>
          <LocationGlyph name="expand" size={20} />
        </Pressable>
      ) : null}
      {saved ? (
        <Pressable style={styles.photoRow} onPress={() => void controller.showFullLocationImage()} testID="pick-location-saved-photo">
          <CachedImage
            url={saved.image}
            size={{ width: 40, height: 40 }}
            fit="fill"
            borderRadius={5}
            border={{ color: THUMB_BORDER, width: 1 }}
            errorView={<LocationGlyph name="brokenImage" size={24} color={THUMB_BORDER} />}
          />
          <View style={styles.grow} />
          {saved.image ? <LocationGlyph name="expand" size={20} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/** The details page: the numbered fields, the note, the photo, "back" and "save". */
function DetailsPage({ controller, onChange }: { controller: PickLocationController; onChange: () => void }) {
  // One form per mount. Both pages stay mounted side by side, so going back to the address page
  // does not discard the form or what was typed into its fields.
  const form = useMemo(() => new FormController(), []);
  // A save that found empty fields asks the form to show their errors.
  useEffect(() => controller.fieldErrors.addListener(() => {
    // An emptied error map also fires the listener; the check keeps that from validating the form
    // and showing errors nobody asked for.
    if (Object.keys(controller.fieldErrors.value).length > 0) form.validate();
  }), [controller, form]);
  return (
    <FormContext.Provider value={form}>
      <View style={styles.page}>
        <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled" testID="pick-location-details">
          <DeliveryDetailPage controller={controller} />
          <View style={styles.gap12} />
          <RoundedTextFormField
            label={translateText('delivery_notes')}
            hint={translateText('delivery_note_example')}
            floatingLabelBehavior="always"
            maxLines={2}
            initialValue={controller.fieldValue('notes')}
            onChanged={(text) => controller.setField('notes', text)}
            validator={(text) => controller.formValidator(text)}
            borderRadius={10}
            testID="detail-notes"
          />
          <View style={styles.gap20} />
          <View style={styles.divider} />
          <PhotoBlock controller={controller} onChange={onChange} />
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <RoundedButton title={translateText('back')} color={AppConfig.secondaryColor} height={45} onPressed={() => controller.gotoPage(0)} testID="pick-location-details-back" />
          </View>
          <View style={styles.grow}>
            <RoundedButton title={translateText('save')} height={45} onPressed={() => fireAndForget(() => controller.saveLocation(), 'PickLocationView/save')} testID="pick-location-save" />
          </View>
        </View>
      </View>
    </FormContext.Provider>
  );
}

/**
 * The map on which the customer adds a delivery address or edits a saved one: a pin fixed over
 * the map's centre, the address under it, its kind, then the delivery details and a photo.
 */
export function PickLocationView({ args }: RoutedScreenProps<PickLocationArgs>) {
  const { selectedLocation, type } = args;
  const { pager, offset, onLayout, width } = usePager();
  // The initializer runs once per mount, so the controller keeps the address it was given first; a
  // later change of args does not reach it. The geocoder's static point has to be cleared before
  // the constructor runs.
  const [controller] = useState(() => {
    // Every visit asks the geocoder for its first point afresh.
    MapsServices.lastPoint = null;
    return new PickLocationController(selectedLocation, {
      ui: pickLocationScreenUi(pager),
      // Passed as a function so the user is looked up when the controller asks, which matters
      // because the ui can open the login page during the visit.
      currentUser: () => getRootObjects().user,
    });
  });
  // The number itself is never read; raising it re-renders the view and both pages, which then
  // pick up the controller's plain fields.
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  // Two levels of null: the outer one means the stored city has not been read yet, while { city:
  // null } means the read ended without one. Collapsing them would either mount the map too early
  // or hold it back for good when no city is stored.
  const [city, setCity] = useState<{ city: City | null } | null>(null);
  const [devicePoint, setDevicePoint] = useState<LatLng | null>(null);
  const panelHeight = usePanelHeight(controller);

  // Reads the stored city and ties the controller's life to the view. A failed read counts as no
  // city, so the map still opens.
  useEffect(() => {
    let live = true;
    SharedPreference.getCurrentCity()
      .then((c) => live && setCity({ city: c }))
      .catch(() => live && setCity({ city: null }));
    // Lowering the flag first keeps a late answer from setting state on a view that is gone.
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);

  // The first camera, or null while the city is pending, which also keeps LocationMap unmounted.
  // The controller's own initial position wins; the city only supplies the fallback. With no saved
  // address the zoom is 15.
  const initialCamera = useMemo(() => {
    if (!city) return null;
    const target = controller.initialPosition ?? controller.defaultLocationCameraPosition(city.city);
    return { target, zoom: selectedLocation ? EDIT_ZOOM : NEW_ZOOM };
  }, [city, controller, selectedLocation]);

  // Copies the controller's position into state, because userPosition is a plain field and
  // assigning it would not redraw the marker. Without a position the marker stays as it was.
  const showDevicePoint = () => {
    const p = controller.userPosition;
    if (p) setDevicePoint({ latitude: p.latitude, longitude: p.longitude });
  };

  // Runs for the my-location button, which is offered only in pick mode.
  const goToDevice = () =>
    fireAndForget(async () => {
      try {
        const position = await UserLocationsRepository.userLocation();
        // Stored before showDevicePoint, which reads it from the controller. The marker is
        // therefore set before the camera starts to move, and also when there is no map controller
        // to animate.
        controller.userPosition = position;
        showDevicePoint();
        await controller.mapController?.animateCamera({ latitude: position.latitude, longitude: position.longitude }, DEVICE_ZOOM);
      } catch (e) {
        // An access error carries its own translation key, and any other error is turned into text
        // by userMessage. Both go through translateText, and the user stays on the map.
        const text = e instanceof LocationAccessError ? e.key : userMessage(e, 'PickLocationView/myLocation');
        controller.ui.notify(translateText(text));
      }
    }, 'PickLocationView/myLocation');

  // Leaves at once unless a photo was added in this visit; other edits do not lead to the
  // question.
  const back = () =>
    fireAndForget(async () => {
      if (!controller.newImageFile.value) {
        Nav.popPage();
        return;
      }
      // Only an explicit true saves here. For any other answer this handler does nothing more and
      // does not pop the page itself.
      if ((await controller.saveChangesBeforeExit()) === true) {
        await controller.saveLocation();
        rebuild();
      }
    }, 'PickLocationView/back');

  // The pin is a sibling drawn over the map, so it stays put while the map moves beneath it.
  // Manage mode blocks the map twice, by ignoring touches on the whole area and by switching
  // gestures off. After map creation the device marker is set only once the controller's setup has
  // finished, since that may have filled in userPosition.
  return (
    <View style={styles.screen} testID="pick-location-view">
      <View style={styles.mapArea} pointerEvents={type === LocationSheetType.manage ? 'none' : 'auto'} testID="pick-location-map-area">
        {initialCamera ? (
          <LocationMap
            initialCamera={initialCamera}
            gesturesEnabled={type !== LocationSheetType.manage}
            userPosition={devicePoint}
            onMyLocation={type === LocationSheetType.pick ? goToDevice : undefined}
            onMapCreated={(map) =>
              fireAndForget(async () => {
                await controller.onMapCreated(map);
                showDevicePoint();
              }, 'PickLocationView/mapCreated')
            }
            onCameraMoveStarted={() => controller.onCameraMoveStarted()}
            onCameraMove={(position) => controller.onCameraMove(position)}
            onCameraIdle={() => controller.onCameraIdle()}
            testID="pick-location-map"
          />
        ) : null}
        <MapPin />
      </View>
      <Animated.View style={[styles.panel, { height: panelHeight }]}>
        <View style={styles.pagerWindow} onLayout={onLayout}>
          <Animated.View style={[styles.pagerTrack, { width: width * 2, transform: [{ translateX: isArabic() ? Animated.multiply(offset, -1) : offset }] }]}>
            <View style={{ width }}>
              <LocationPage controller={controller} onChange={rebuild} />
            </View>
            <View style={{ width }}>
              <DetailsPage controller={controller} onChange={rebuild} />
            </View>
          </Animated.View>
        </View>
      </Animated.View>
      <AppBar onBack={back} />
    </View>
  );
}

/**
 * The hidden overflow on panel and pagerWindow is what keeps the second page out of sight, as the
 * track is two pages wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  mapArea: { flex: 1 },
  appBar: { position: 'absolute', start: 0, end: 0, height: 56, paddingHorizontal: 12, justifyContent: 'center' },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: WHITE, paddingHorizontal: 12, paddingVertical: 20, overflow: 'hidden' },
  pagerWindow: { flex: 1, overflow: 'hidden' },
  pagerTrack: { flex: 1, flexDirection: 'row' },
  page: { flex: 1, gap: 8 },
  kinds: { flexDirection: 'row', height: 50, gap: 10, marginVertical: 8 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  thumb: { width: 40, height: 40, borderRadius: 5 },
  italic: { fontStyle: 'italic' },
  grow: { flex: 1 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  divider: { height: 1, backgroundColor: BLACK },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
});
