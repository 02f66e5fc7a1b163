import { Dimensions } from 'react-native';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { askImageSource, type ImageSource } from '../../../core/components/sheets/askImageSource';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { translateText } from '../../../core/localization/translateText';
import { pickPhoto } from '../../../core/services/media/pickPhoto';
import { AccessCameraGallerySheet } from '../components/AccessCameraGallerySheet';

/** The dialogs and sheets the profile controllers use; tests give their own. */
export interface ProfileUi {
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  /** The one-button alert; resolves when it closes. */
  alert(message: string): Promise<void>;
  /** The question dialog, not dismissible by a tap outside: true for "sure". */
  confirm(message: string): Promise<boolean | undefined>;
  /** The permission sheet, whose button runs `openSettings`; resolves when it closes. */
  showPermissionSheet(openSettings: () => void): Promise<void>;
  /** The picture source sheet: camera, gallery, or none when dismissed. */
  askImageSource(): Promise<ImageSource | null>;
  /** The device's picker: the picture's address, or none. */
  pickPhoto(source: ImageSource): Promise<string | null>;
}

/** The app's own dialogs, with one loading dialog for the controller's life. */
export function appProfileUi(): ProfileUi {
  const pr = new LoadingDialog();
  return {
    showLoading: async () => {
      await pr.show();
    },
    hideLoading: async () => {
      await pr.hide();
    },
    alert: async (message) => {
      await AlertDialogBox.showAlert(message);
    },
    confirm: (message) => AlertDialogBox.showAssertionDialog(message, { dismissible: false, preferableChoice: false }),
    showPermissionSheet: async (openSettings) => {
      await showCustomBottomSheet(<AccessCameraGallerySheet onOpenSettings={openSettings} />, {
        height: 180,
        scrollable: false,
        largeBottomPadding: true,
        name: 'AccessCameraGallerySheet',
      });
    },
    askImageSource: () =>
      askImageSource({
        title: translateText('pick_avatar'),
        height: Dimensions.get('window').width / 1.4,
        isScrollControlled: false,
        largeBottomPadding: false,
        name: 'ImagePickerSheet',
      }),
    pickPhoto: (source) => pickPhoto({ fromCamera: source === 'camera', quality: 0.5, rearCamera: true }),
  };
}
