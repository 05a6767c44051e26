import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { serviceForm } from './mode';

/** A picked picture ready to upload: base64 JPEG text, and a local address to show it. */
export interface PickedImage {
  data: string;
  uri: string;
}

/** Uploaded pictures are square, this many points a side. */
export const PICKED_IMAGE_SIZE = 400;
export const PICKED_IMAGE_QUALITY = 0.7;

export const imagePickerRecorder = {
  calls: 0,
  nextResult: null as PickedImage | null,
  setNextResult(result: PickedImage | null): void {
    this.nextResult = result;
  },
  clear(): void {
    this.calls = 0;
    this.nextResult = null;
  },
};

/**
 * Lets the user pick a picture from the library and crop it square, then scales it to
 * 400 by 400 and compresses it as JPEG. Null when the user cancels, refuses access, or anything
 * fails. Never rejects.
 */
export async function pickSquareImage(): Promise<PickedImage | null> {
  if (serviceForm() === 'recording') {
    imagePickerRecorder.calls += 1;
    return imagePickerRecorder.nextResult;
  }
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset === undefined) return null;
    return await squareJpeg(asset.uri, asset.width, asset.height);
  } catch {
    console.warn('Picking a picture failed.');
    return null;
  }
}

async function squareJpeg(uri: string, width: number, height: number): Promise<PickedImage | null> {
  const context = ImageManipulator.manipulate(uri);
  try {
    // The browser ignores the crop editor, so a picture may still arrive oblong: keep its centre.
    if (width > 0 && height > 0 && width !== height) {
      const side = Math.min(width, height);
      context.crop({
        originX: Math.floor((width - side) / 2),
        originY: Math.floor((height - side) / 2),
        width: side,
        height: side,
      });
    }
    context.resize({ width: PICKED_IMAGE_SIZE, height: PICKED_IMAGE_SIZE });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ base64: true, compress: PICKED_IMAGE_QUALITY, format: SaveFormat.JPEG });
      return saved.base64 ? { data: saved.base64, uri: saved.uri } : null;
    } finally {
      release(image);
    }
  } finally {
    release(context);
  }
}

function release(shared: { release?: () => void }): void {
  try {
    shared.release?.();
  } catch {
    // Already released.
  }
}
