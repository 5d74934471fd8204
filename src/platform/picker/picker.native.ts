// Picking on Android and iOS: expo-image-picker for the gallery and the camera, expo-image-manipulator to
// fit and re-encode the picture, expo-video-thumbnails for stills. The picture is fitted, not cut by hand:
// the phones' own croppers either fix the aspect or are square only, and the app's sizes are largest sizes.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as VideoThumbnails from 'expo-video-thumbnails';

import { fitWithin } from './fit';
import type { MediaPicker, PickOptions, PickedMedia } from './types';

/**
 * Asks only for the permission the chosen source needs, so a gallery pick never prompts for the
 * camera. A failing request is not caught here and rejects the pick.
 */
async function allowed(source: PickOptions['source']): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export function phonePicker(): MediaPicker {
  return {
    async pick(options) {
      // A refusal ends the pick before any picker opens and gives the same null as a cancel, so
      // callers cannot tell the two apart.
      if (!(await allowed(options.source))) return null;
      const media = options.media ?? 'image';
      // quality and videoMaxDuration are spread in only when set, which leaves the key out instead
      // of passing undefined. The test is against undefined, so a quality of 0 is still passed on.
      const launchOptions: ImagePicker.ImagePickerOptions = {
        mediaTypes: media === 'video' ? ['videos'] : ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        exif: false,
        ...(options.quality !== undefined ? { quality: options.quality } : {}),
        ...(options.maxDurationSec !== undefined ? { videoMaxDuration: options.maxDurationSec } : {}),
        cameraType: options.camera === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      };
      const result =
        options.source === 'camera'
          ? await ImagePicker.launchCameraAsync(launchOptions)
          : await ImagePicker.launchImageLibraryAsync(launchOptions);
      // With multiple selection off only the first asset matters; an empty list gives undefined
      // and is treated like a cancel.
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return null;
      // Any asset type other than 'video', a missing one included, counts as an image.
      const picked: PickedMedia = {
        uri: asset.uri,
        kind: asset.type === 'video' ? 'video' : 'image',
        width: asset.width,
        height: asset.height,
      };
      // The loose != null skips both null and undefined, so an optional field is absent when
      // unknown, while a duration of 0 is kept.
      if (asset.fileName != null) picked.fileName = asset.fileName;
      if (asset.mimeType != null) picked.mimeType = asset.mimeType;
      if (asset.duration != null) picked.durationMs = asset.duration;
      return picked;
    },

    async crop(image, options) {
      // For example, 4000 x 3000 in a box of 1100 x 700 scales by 700 / 3000 and gives 933 x 700.
      // An unknown size gives 0 x 0, for which no resize is asked below.
      const target = fitWithin(image, options.maxWidth, options.maxHeight);
      const actions: ImageManipulator.Action[] =
        target.width > 0 && (target.width !== image.width || target.height !== image.height)
          ? [{ resize: { width: target.width, height: target.height } }]
          : [];
      // Runs even with no actions, because the result must be a JPEG whatever the picked format
      // was.
      const result = await ImageManipulator.manipulateAsync(image.uri, actions, {
        compress: options.quality,
        format: ImageManipulator.SaveFormat.JPEG,
      });
      // The size comes from the written picture, not from the target, which is 0 x 0 when the
      // picked size was unknown.
      return { uri: result.uri, width: result.width, height: result.height, mimeType: 'image/jpeg' };
    },

    async thumbnail(videoUri, options = {}) {
      const result = await VideoThumbnails.getThumbnailAsync(videoUri, {
        time: options.timeMs ?? 0,
        quality: options.quality ?? 1,
      });
      return { uri: result.uri, width: result.width, height: result.height };
    },
  };
}
