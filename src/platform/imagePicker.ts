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

/** A post picture: its local address (for the preview), its base64 text and its size in pixels. */
export interface PostPicture {
  path: string;
  data: string;
  width: number;
  height: number;
  mime: string;
}

/** How a post picture choice ended: a picture, a cancel by the user, or a failure. */
export type PostPictureChoice = { outcome: 'picked'; picture: PostPicture } | { outcome: 'cancelled' } | { outcome: 'failed'; error: unknown };

/** A post picture is scaled so that neither side exceeds this many pixels. */
export const POST_PICTURE_MAX_SIDE = 800;

export const imagePickerRecorder = {
  calls: 0,
  nextResult: null as PickedImage | null,
  postCalls: 0,
  nextPostChoice: { outcome: 'cancelled' } as PostPictureChoice,
  setNextResult(result: PickedImage | null): void {
    this.nextResult = result;
  },
  setNextPostChoice(choice: PostPictureChoice): void {
    this.nextPostChoice = choice;
  },
  clear(): void {
    this.calls = 0;
    this.nextResult = null;
    this.postCalls = 0;
    this.nextPostChoice = { outcome: 'cancelled' };
  },
};

/** The size that fits within `max` a side, keeping the picture's shape; a picture within it keeps its size. */
export function fitWithin(width: number, height: number, max = POST_PICTURE_MAX_SIDE): { width: number; height: number } {
  if (!(width > 0) || !(height > 0) || (width <= max && height <= max)) return { width, height };
  const scale = max / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Lets the user choose one photo for a post, without cropping, scaled so that neither side
 * exceeds 800 pixels and saved as compressed base64 JPEG. A cancel by the user and a failure
 * (refused access included) are told apart, so only a failure is reported. Never rejects.
 */
export async function pickPostPicture(): Promise<PostPictureChoice> {
  if (serviceForm() === 'recording') {
    imagePickerRecorder.postCalls += 1;
    return imagePickerRecorder.nextPostChoice;
  }
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { outcome: 'failed', error: new Error('Access to the pictures was refused.') };
    const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: false, quality: 1 });
    const asset = picked.canceled ? undefined : picked.assets?.[0];
    if (asset === undefined) return { outcome: 'cancelled' };
    const picture = await scaledJpeg(asset.uri, asset.width, asset.height);
    return picture ? { outcome: 'picked', picture } : { outcome: 'failed', error: new Error('The picture could not be read.') };
  } catch (error) {
    console.warn('Picking a post picture failed.');
    return { outcome: 'failed', error };
  }
}

async function scaledJpeg(uri: string, width: number, height: number): Promise<PostPicture | null> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const size = fitWithin(width, height);
    if (size.width !== width || size.height !== height) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ base64: true, compress: PICKED_IMAGE_QUALITY, format: SaveFormat.JPEG });
      if (!saved.base64) return null;
      return { path: saved.uri, data: saved.base64, width: saved.width, height: saved.height, mime: 'image/jpeg' };
    } finally {
      release(image);
    }
  } finally {
    release(context);
  }
}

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

/** What a pick came to: a picture, a cancel by the user, or a failure (access refused included). */
export type PickOutcome = { picked: PickedImage } | { cancelled: true } | { failed: unknown };

/**
 * `pickSquareImage` for callers that tell a cancel from a failure. The recording form gives its
 * next result, or a cancel when none is set. Never rejects.
 */
export async function pickSquareImageOutcome(): Promise<PickOutcome> {
  if (serviceForm() === 'recording') {
    imagePickerRecorder.calls += 1;
    const next = imagePickerRecorder.nextResult;
    return next ? { picked: next } : { cancelled: true };
  }
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { failed: new Error('Access to the pictures was refused.') };
    const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset === undefined) return { cancelled: true };
    const image = await squareJpeg(asset.uri, asset.width, asset.height);
    return image ? { picked: image } : { failed: new Error('The picture could not be prepared.') };
  } catch (error) {
    return { failed: error };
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
