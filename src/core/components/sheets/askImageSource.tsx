/*
 * Offers two tiles, camera and gallery, in a bottom sheet and resolves with the one pressed. Each
 * tile closes the sheet through the overlay entry it is drawn in, so the opener needs no
 * callbacks. The opener fills in the title, height and name where the caller gave none.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../AppIcon';
import { useOverlayEntry } from '../overlay/useOverlayEntry';
import { showCustomBottomSheet } from './showCustomBottomSheet';
import { AppConfig } from '../../constants/AppConfig';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import { argb } from '../../util/Colors';

/**
 * Each value is also the translation key of its tile's label and the end of its test id, so
 * renaming one means changing those too.
 */
export type ImageSource = 'camera' | 'gallery';

const TILE_GREY = argb(0xfff4f5f7);

function SourceTile({ source, icon }: { source: ImageSource; icon: AppIconName }) {
  const sheet = useOverlayEntry();
  return (
    <Pressable style={styles.tile} onPress={() => sheet?.close(source)} accessibilityRole="button" testID={`image-source-${source}`}>
      <AppIcon name={icon} size={36} color={AppConfig.secondaryColor} />
      <Text style={TextStyles.font(16, '500')}>{translateText(source)}</Text>
    </Pressable>
  );
}

export interface ImageSourceSheetOptions {
  /** The translated title; "image_source" when absent. */
  title?: string;
  /** A quarter of the screen height when absent. */
  height?: number;
  isScrollControlled?: boolean;
  largeBottomPadding?: boolean;
  name?: string;
}

/** Asks where a picture comes from; none when the sheet is closed without a choice. */
export async function askImageSource(options: ImageSourceSheetOptions = {}): Promise<ImageSource | null> {
  // The defaults replace only null or undefined, so an empty title or a height of 0 is passed on
  // as given. The window is measured at the moment of opening: 800 points high gives a sheet of
  // 200, which a later rotation does not change.
  const source = await showCustomBottomSheet<ImageSource>(
    <View style={styles.row}>
      <SourceTile source="camera" icon="photoCamera" />
      <SourceTile source="gallery" icon="photoLibrary" />
    </View>,
    {
      title: options.title ?? translateText('image_source'),
      height: options.height ?? Dimensions.get('window').height / 4,
      isScrollControlled: options.isScrollControlled,
      largeBottomPadding: options.largeBottomPadding,
      name: options.name ?? 'ImageSourceSheet',
    },
  );
  // Closing without a choice yields undefined, turned into null here to keep the declared result.
  return source ?? null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, flex: 1, paddingVertical: 12 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 12, backgroundColor: TILE_GREY },
});
