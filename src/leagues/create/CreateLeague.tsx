/*
 * Shows the screen on which a user founds a league: a collapsing hero with the banner and logo,
 * and below it the form. Picked pictures are held twice, in the screen's own state for drawing and
 * in the league context, from which the form takes what it sends. The form checks its values as
 * dates and organisations change and again on submit, then hands them to createLeague. Only when
 * that yields an id does the screen move on to the new league's home; otherwise the values stay
 * for another try.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StatusBar, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { showAlert } from '../../platform/alert';
import { DayPicker } from '../../platform/dayPicker';
import { StackHeaderBar } from '../../ui/headers';
import { getOrgLogo } from '../../ui/orgs/orgLogos';
import { CollapsibleHeroLayout } from '../../ui/stats/CollapsibleHeroLayout';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import type { PickedPicture } from '../leagueState';
import { createDateXDaysFromNow } from '../settings/dates';
import { pickLeaguePicture } from '../settings/pickLeaguePicture';
import {
  controlDate,
  CREATE_FAILED,
  dayText,
  estimateContestCount,
  FORM_ERRORS,
  liveError,
  ORGANISATIONS,
  PAST_END,
  PAST_START,
  SUBMISSION_ERROR,
  submissionError,
  toggleOrg,
  type FormErrorCode,
} from './createForm';

/**
 * The paths are literals because the React Native bundler resolves required images when it builds,
 * not at run time.
 */
const DEFAULT_BANNER = require('../../assets/images/general/welcome_bg.png') as ImageSourcePropType;
const DEFAULT_LOGO = require('../../assets/images/icon/leagues.png') as ImageSourcePropType;
const DEFAULT_BELT = require('../../assets/images/icon/league_belt3x.png') as ImageSourcePropType;

/** The status bar's height plus 25, or 90 where the platform gives no status bar height. */
const collapsedHeight = StatusBar.currentHeight === undefined ? 90 : StatusBar.currentHeight + 25;

/**
 * Only the uri matters for drawing; a picture without one, or with an empty one, gives way to the
 * default.
 */
const shown = (picked: PickedPicture | undefined, fallback: ImageSourcePropType): ImageSourcePropType =>
  picked?.uri ? { uri: picked.uri } : fallback;

/**
 * The keys double as the kinds of picture passed to onPick, so a new kind also needs a setter in
 * the lookup inside `pick`.
 */
interface Pictures {
  logo?: PickedPicture;
  banner?: PickedPicture;
  belt?: PickedPicture;
}

/**
 * Draws the banner first, filling the whole hero, so that the buttons after it lie on top. The
 * belt is part of `pictures` but is drawn by the form.
 */
export function CreateLeagueHero({ pictures, onCancel, onPick }: { pictures: Pictures; onCancel: () => void; onPick: (kind: keyof Pictures) => void }) {
  return (
    <View style={styles.hero}>
      <Image source={shown(pictures.banner, DEFAULT_BANNER)} style={StyleSheet.absoluteFill} resizeMode="cover" testID="create-banner" />
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <ThemedText style={styles.heroText}>Cancel</ThemedText>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Pick a logo" onPress={() => onPick('logo')} style={styles.logoBox}>
        <Image source={shown(pictures.logo, DEFAULT_LOGO)} style={styles.logo} testID="create-logo" />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onPick('banner')} style={styles.uploadBanner}>
        <ThemedText style={styles.heroText}>Upload Banner</ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * The parent owns the text. It is passed on exactly as typed, blanks included, up to 40
 * characters; judging it is left to submissionError.
 */
export function LeagueNameInput({ value, onChange, error }: { value: string; onChange: (name: string) => void; error?: string }) {
  const { colors } = useTheme().state;
  return (
    <View style={styles.section}>
      <ThemedText style={styles.label}>Name your league</ThemedText>
      <TextInput
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        maxLength={40}
        accessibilityLabel="Name your league"
        style={[styles.input, { color: colors.primaryTextColor, borderColor: colors.secondaryBg }]}
      />
      {error ? <ThemedText style={styles.error}>{error}</ThemedText> : null}
    </View>
  );
}

/**
 * One option of a pair. It keeps no state: the parent says which tile is chosen, so exactly one of
 * the two is lit.
 */
function ChoiceTile({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.choice, chosen ? styles.choiceOn : styles.faded]}
    >
      <ThemedText style={chosen ? styles.choiceOnText : undefined}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * `pictures` serves for drawing only; the form sends the ones from the league context. `onCreated`
 * is called after a create that gave an id, with the name as typed.
 */
interface FormProps {
  pictures: Pictures;
  onPick: (kind: keyof Pictures) => void;
  onCreated: (leagueId: string | number, name: string) => void;
}

/** The create form below the hero: name, organisations, dates, pick type, privacy, belt and the submit button. */
export function CreateLeagueForm({ pictures, onPick, onCreated }: FormProps) {
  // These three pictures are what gets sent, so the context has to be kept in step with the
  // `pictures` prop the user sees.
  const { loadingStatus, logo, banner, belt } = useLeagueState();
  const { createLeague } = useLeagueActions();
  // The bounds are fixed when the form opens.
  const [bounds] = useState(() => ({ earliestStart: createDateXDaysFromNow(0), earliestEnd: createDateXDaysFromNow(1) }));
  const [name, setName] = useState('');
  const [orgs, setOrgs] = useState<string[]>(['UFC']);
  const [pickType, setPickType] = useState<'full' | 'main'>('full');
  const [privacy, setPrivacy] = useState<'public' | 'private'>('public');
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => createDateXDaysFromNow(7));
  // Holds a code rather than a text, and 0 is a real code (the name), so tests for "no error" must
  // compare with null and not rely on truthiness. It starts with a check of the default dates.
  const [error, setError] = useState<FormErrorCode | null>(() => liveError(start, end));
  // Kept apart from `error`: this one means that the values passed the checks but the create
  // itself gave no id.
  const [failed, setFailed] = useState(false);
  // Both dates share one DayPicker. This says which of them it is changing, and null keeps it
  // closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Typing a name redraws the form but does not count the contests again.
  const estimate = useMemo(() => estimateContestCount(start, end, orgs), [start, end, orgs]);

  // The live check: any change of organisations or dates replaces the held error.
  const changeOrgs = (org: string) => {
    setOrgs((now) => toggleOrg(now, org));
    // liveError sees only the dates, so pressing a tile also takes away a held name or
    // organisation error until the next submit checks everything.
    setError(liveError(start, end));
  };

  // Takes the day confirmed in the picker for whichever date is being changed. A day before its
  // bound raises an alert and returns early, which leaves the old date in place and the picker
  // open for another choice. A date equal to the bound is accepted.
  const chooseDate = (date: Date) => {
    if (picking === 'start') {
      if (date.getTime() < bounds.earliestStart.getTime()) return showAlert(PAST_START.title, PAST_START.message);
      setStart(date);
      // The new date is passed directly because `start` keeps its old value until the next render;
      // the end branch does the same.
      setError(liveError(date, end));
    } else {
      // The end is bounded one day later than the start: the bounds were made with 1 and 0 days
      // from now.
      if (date.getTime() < bounds.earliestEnd.getTime()) return showAlert(PAST_END.title, PAST_END.message);
      setEnd(date);
      setError(liveError(start, date));
    }
    // Reached only with an accepted date, and closes the picker.
    setPicking(null);
  };

  // Checks all the values, then sends them. The code is stored even when it is null, which clears
  // an earlier error, and a failure message from the last try goes before the new one begins. With
  // a code held, nothing is sent.
  const submit = async () => {
    const code = submissionError({ name, orgs, start, end });
    setError(code);
    setFailed(false);
    if (code !== null) return;
    // The dates leave as text made by dayText, not as Date objects, so what is sent is a day
    // rather than a moment.
    const leagueId = await createLeague({ name, orgs, pickType, privacy, startDateBE: dayText(start), endDateBE: dayText(end), logo, banner, belt });
    // Only undefined counts as failure; the id may be a string or a number, and a plain truthiness
    // test would also reject 0 or an empty string.
    if (leagueId === undefined) setFailed(true);
    else onCreated(leagueId, name);
  };

  const message = error === null ? undefined : FORM_ERRORS[error];
  // Each code shows beside its own field: 0 under the name, 3 above the organisation tiles, 1 and
  // 2 above the dates. SUBMISSION_ERROR appears near the button for any of them. While
  // loadingStatus is set, a spinner takes the button's place, so the form cannot be submitted a
  // second time.
  return (
    <View style={styles.form}>
      <LeagueNameInput value={name} onChange={setName} error={error === 0 ? message : undefined} />
      <View style={styles.section}>
        <ThemedText style={styles.label}>Organizations to include</ThemedText>
        {error === 3 ? <ThemedText style={styles.error}>{message}</ThemedText> : null}
        {[ORGANISATIONS.slice(0, 3), ORGANISATIONS.slice(3)].map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((org) => {
              // Selection is shown by opacity: a tile that is not chosen drops to a quarter, and
              // the accessibility state says the same to screen readers.
              const chosen = orgs.includes(org);
              const logoPicture = getOrgLogo(org);
              return (
                <Pressable
                  key={org}
                  accessibilityRole="button"
                  accessibilityLabel={org}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => changeOrgs(org)}
                  style={[styles.orgTile, !chosen && styles.quarter]}
                  testID={`org-${org}`}
                >
                  <Image source={logoPicture.filename} style={logoPicture.smallStyle} resizeMode="contain" />
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.section}>
        <ThemedText style={styles.label}>Start and End Date</ThemedText>
        <ThemedText>
          Approximately <ThemedText style={styles.estimate}>{estimate}</ThemedText> contests
        </ThemedText>
        {error === 1 || error === 2 ? <ThemedText style={styles.error}>{message}</ThemedText> : null}
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="Start date" onPress={() => setPicking('start')} style={styles.dateBox}>
            <ThemedText>{controlDate(start)}</ThemedText>
          </Pressable>
          <ThemedText>to</ThemedText>
          <Pressable accessibilityRole="button" accessibilityLabel="End date" onPress={() => setPicking('end')} style={styles.dateBox}>
            <ThemedText>{controlDate(end)}</ThemedText>
          </Pressable>
        </View>
      </View>
      <View style={styles.section}>
        <ThemedText style={styles.label}>Pick Type</ThemedText>
        <View style={styles.row}>
          <ChoiceTile label="Full Cards" chosen={pickType === 'full'} onPress={() => setPickType('full')} />
          <ChoiceTile label="Main Cards Only" chosen={pickType === 'main'} onPress={() => setPickType('main')} />
        </View>
      </View>
      <View style={styles.section}>
        <ThemedText style={styles.label}>Privacy Status</ThemedText>
        <View style={styles.row}>
          <ChoiceTile label="Public" chosen={privacy === 'public'} onPress={() => setPrivacy('public')} />
          <ChoiceTile label="Private" chosen={privacy === 'private'} onPress={() => setPrivacy('private')} />
        </View>
      </View>
      <View style={styles.section}>
        <ThemedText style={styles.label}>Custom Belt</ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Pick a belt" onPress={() => onPick('belt')} style={styles.beltBox}>
          <Image source={shown(pictures.belt, DEFAULT_BELT)} style={styles.belt} resizeMode="contain" testID="create-belt" />
          <ThemedText style={styles.tag}>default</ThemedText>
        </Pressable>
      </View>
      {error !== null ? <ThemedText style={[styles.error, styles.centred]}>{SUBMISSION_ERROR}</ThemedText> : null}
      {failed ? <ThemedText style={[styles.error, styles.centred]}>{CREATE_FAILED}</ThemedText> : null}
      {loadingStatus ? (
        <ActivityIndicator style={styles.submit} testID="create-spinner" />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void submit()} style={[styles.submit, styles.submitButton]}>
          <ThemedText style={styles.submitText}>Create league!</ThemedText>
        </Pressable>
      )}
      <DayPicker
        visible={picking !== null}
        value={picking === 'end' ? bounds.earliestEnd : start}
        title={picking === 'end' ? 'Pick an End Date' : 'Pick a Start Date'}
        onConfirm={chooseDate}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

/** Founding a league: the picture hero, then the form. */
export function CreateLeague({ navigation, route }: ScreenProps<'CreateLeague'>) {
  usePageView({ navigation, route });
  const { setLogoImage, setBannerImage, setBeltImage } = useLeagueActions();
  // Starts empty on each mount, so only the copies in the league context need clearing below.
  const [pictures, setPictures] = useState<Pictures>({});

  // The form starts from the default pictures: nothing picked on an earlier visit is held.
  useEffect(() => {
    // The effect runs again if a setter changes identity, which would drop the held pictures while
    // the hero still showed them; the setters therefore have to stay stable between renders.
    setLogoImage({ image: undefined });
    setBannerImage({ image: undefined });
    setBeltImage({ image: undefined });
  }, [setLogoImage, setBannerImage, setBeltImage]);

  // Serves all three kinds of picture for both the hero and the form. It writes the local copy and
  // the context copy together; updating just one would make the picture on screen differ from the
  // one sent.
  const pick = useCallback(
    async (kind: keyof Pictures) => {
      const image = await pickLeaguePicture();
      // No picture came back, so whatever was chosen before stays in both places.
      if (!image) return;
      setPictures((now) => ({ ...now, [kind]: image }));
      // Looks up the setter by kind: 'belt', for example, calls setBeltImage with the same image
      // that was just stored under `belt`.
      ({ logo: setLogoImage, banner: setBannerImage, belt: setBeltImage })[kind]({ image });
    },
    [setLogoImage, setBannerImage, setBeltImage],
  );

  // Names the target from the outside in: the tabs, then the league flow, then the league's home,
  // with newLeague set to tell that screen it was just founded.
  const created = useCallback(
    (leagueId: string | number, leagueName: string) =>
      navigation.navigate('MainFlowTabs', { screen: 'LeagueFlow', params: { screen: 'LeagueHome', params: { leagueId, leagueName, newLeague: true } } }),
    [navigation],
  );

  // The open height of 300 is also the hero's own height in the styles, so the two must change
  // together.
  return (
    <ThemedView style={styles.screen} testID="screen-CreateLeague">
      <CollapsibleHeroLayout
        openHeight={300}
        collapsedHeight={collapsedHeight}
        HeroComponent={<CreateLeagueHero pictures={pictures} onCancel={() => navigation.goBack()} onPick={(kind) => void pick(kind)} />}
        CollapsedHeaderComponent={<StackHeaderBar CenterComponent={<ThemedText style={styles.barTitle}>Create a league</ThemedText>} />}
        BodyComponent={<CreateLeagueForm pictures={pictures} onPick={(kind) => void pick(kind)} onCreated={created} />}
      />
    </ThemedView>
  );
}

/**
 * The logo box is a circle because its radius of 55 is half its side of 110, and hiding the
 * overflow cuts the square picture to that shape. Unchosen organisations use `quarter` and
 * unchosen choice tiles the milder `faded`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  hero: { height: 300, alignItems: 'center', justifyContent: 'center' },
  heroText: { color: 'white', fontWeight: 'bold' },
  cancel: { position: 'absolute', top: 40, left: 16 },
  uploadBanner: { position: 'absolute', bottom: 12, right: 16 },
  logoBox: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden', backgroundColor: 'white' },
  logo: { width: 110, height: 110 },
  barTitle: { color: 'white', fontWeight: 'bold', fontSize: 17 },
  form: { padding: 16, gap: 8 },
  section: { marginVertical: 8, gap: 6 },
  label: { fontWeight: 'bold', fontSize: 16 },
  input: { borderWidth: 1, borderRadius: 6, height: 42, paddingHorizontal: 10, fontSize: 16 },
  error: { color: '#d93025' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', gap: 8 },
  orgTile: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  quarter: { opacity: 0.25 },
  faded: { opacity: 0.5 },
  estimate: { fontWeight: 'bold', color: '#3190f1' },
  dateBox: { borderWidth: 1, borderColor: '#c8cdd4', borderRadius: 6, padding: 10 },
  choice: { flex: 1, borderWidth: 1, borderColor: '#3190f1', borderRadius: 6, padding: 12, alignItems: 'center' },
  choiceOn: { backgroundColor: '#3190f1' },
  choiceOnText: { color: 'white', fontWeight: 'bold' },
  beltBox: { height: 120, borderWidth: 1, borderColor: '#c8cdd4', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  belt: { width: 160, height: 100 },
  tag: { position: 'absolute', right: 8, bottom: 6, fontSize: 12, opacity: 0.6 },
  submit: { marginTop: 12, height: 50, justifyContent: 'center' },
  submitButton: { backgroundColor: '#0bc374', borderRadius: 8, alignItems: 'center' },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 17 },
});
