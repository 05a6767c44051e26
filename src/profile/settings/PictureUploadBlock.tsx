/*
 * Shows the signed-in user's hero with an "Upload" button, which opens a sheet for changing the
 * avatar or the banner. The user name is read from storage once after mounting, and the uploads
 * need it. Both choices go through the same picker and differ only in the profile action that
 * receives the photo; the slug from the profile state goes into the picture components.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../api/session';
import { cachePolicies, defaultPictures, imageSource, MyAvatar, pictureAddress } from '../../ui/pictures';
import { OverlaySheet } from '../../ui/sheets/OverlaySheet';
import { ThemedText } from '../../ui/ThemedText';
import { pickAndUpload } from '../hero/avatarUpload';
import { OwnProfileHero } from '../hero/OwnProfileHero';
import { useProfileActions, useProfileState, type UploadPhoto } from '../ProfileContext';

/**
 * Used for the hero and for the area around it, so the block is equally high before and after the
 * user name is known.
 */
const HERO_HEIGHT = 300;
const SHEET_HEIGHT = 220;

/** The signed-in user's banner as a small picture, fetched again after each upload. */
export function BannerThumb({ user }: { user: string }) {
  const { slug } = useProfileState();
  const address = pictureAddress.profileBanner(user, slug);
  // Holds the address that failed and not a plain flag, so the failure counts for that address
  // alone.
  const [failed, setFailed] = useState<string | null>(null);
  // If address A fails, the default banner is shown; when a new slug leads to address B, failed is
  // still A, no longer matches, and B is tried.
  const shown = failed === address ? defaultPictures.ownBanner : address;
  // The key remounts the image when the shown address changes. Errors are listened for only on the
  // user's own banner, so a failing default changes nothing.
  return (
    <Image
      key={shown}
      source={imageSource(shown)}
      cachePolicy={cachePolicies.web}
      contentFit="contain"
      style={styles.thumb}
      onError={shown === address ? () => setFailed(address) : undefined}
      testID="banner-thumb"
    />
  );
}

/** Picks a square picture and uploads it as the avatar or the banner; says so when it could not be uploaded. */
export function pickProfilePicture(upload: (photo: UploadPhoto) => Promise<boolean>): Promise<boolean> {
  // The picker does not know which picture it is for; the upload function passed in decides that,
  // and its caller gets the result unchanged.
  return pickAndUpload(upload);
}

/** The own hero with the avatar upload, and an "Upload" sheet for the avatar and the banner. */
export function PictureUploadBlock() {
  const [user, setUser] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const { slug } = useProfileState();
  const { changeAvatar, changeBanner } = useProfileActions();
  useEffect(() => {
    // Cleared on unmount, so a name that arrives late no longer sets state.
    let live = true;
    // The catch comes before the then, so a failed read arrives as null and leaves the area empty.
    void storedUser()
      .catch(() => null)
      .then((name) => {
        if (live) setUser(name);
      });
    return () => {
      live = false;
    };
  }, []);
  const closed = useCallback(() => setOpen(false), []);
  // Does nothing without a user name. The promise is dropped on purpose of the press handler,
  // which has no use for the result.
  const avatar = useCallback(() => (user ? void pickProfilePicture((photo) => changeAvatar({ user, photo })) : undefined), [changeAvatar, user]);
  const banner = useCallback(() => (user ? void pickProfilePicture((photo) => changeBanner({ user, photo })) : undefined), [changeBanner, user]);

  // An empty area of full height keeps the rows below from jumping when the hero appears.
  if (!user) return <View style={styles.area} />;
  return (
    <View style={styles.area}>
      <OwnProfileHero user={user} headerHeight={HERO_HEIGHT} canUploadAvatar />
      <Pressable onPress={() => setOpen(true)} style={styles.upload} accessibilityRole="button" accessibilityLabel="Upload">
        <Text style={styles.uploadText}>Upload</Text>
      </Pressable>
      <OverlaySheet open={open} height={SHEET_HEIGHT} onClosed={closed} testID="upload-sheet">
        <Pressable onPress={avatar} style={styles.sheetRow} accessibilityRole="button" accessibilityLabel="Change Avatar">
          <MyAvatar slug={slug} styling={styles.thumbRound} />
          <ThemedText style={styles.sheetTitle}>Change Avatar</ThemedText>
        </Pressable>
        <Pressable onPress={banner} style={styles.sheetRow} accessibilityRole="button" accessibilityLabel="Change Banner">
          <BannerThumb user={user} />
          <View style={styles.sheetTexts}>
            <ThemedText style={styles.sheetTitle}>Change Banner</ThemedText>
            <ThemedText secondary numberOfLines={2}>
              This is the background behind your avatar
            </ThemedText>
          </View>
        </Pressable>
      </OverlaySheet>
    </View>
  );
}

/**
 * The area is the frame for the "Upload" button, which is placed absolutely in its lower right
 * corner.
 */
const styles = StyleSheet.create({
  area: { height: HERO_HEIGHT },
  upload: { position: 'absolute', right: 12, bottom: 12, backgroundColor: '#4A4A4A', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  uploadText: { color: 'white', fontWeight: 'bold' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  sheetTexts: { flex: 1 },
  sheetTitle: { fontWeight: 'bold', fontSize: 16, marginLeft: 12 },
  thumb: { width: 50, height: 50 },
  thumbRound: { width: 50, height: 50, borderRadius: 25 },
});
