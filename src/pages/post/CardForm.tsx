// The new-post form at the top of the feed: the avatar (an administrator's long press posts as the club), the
// push title in club mode, the text, the photo or video preview, the poll editor and the row of buttons.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import type { MediaKind, PickSource } from '@/platform/picker/types';
import { openSheet } from '@/services/overlays';
import { tr } from '@/services/translations';
import { AvatarUser } from '@/ui/AvatarUser';
import { DatePickerItem } from '@/ui/DatePickerItem';
import { Icon, type IconName } from '@/ui/Icon';
import { useColors } from '@/ui/theme/colors';
import { openLocalVideo } from '@/pages/videos/LocalVideoPlay';
import { CardFormState, MAX_OPTION_CHARS, MAX_OPTIONS } from './cardFormState';
import { DateStepper } from './DateStepper';
import { dayLabel, timeLabel } from './postEncoding';

/**
 * The icon carries no text, so the translated labelKey is the only name a screen reader gets for
 * the button. Callers pass the translation key, not a text that is already translated.
 */
function IconButton(props: { icon: IconName; labelKey: string; onPress: () => void; testID?: string }) {
  const colors = useColors();
  return (
    <Pressable
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={tr(props.labelKey)}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Icon name={props.icon} color={colors.textStrong} />
    </Pressable>
  );
}

/** The sheet of a medium's sources: the gallery or the camera. */
function FileSheet({ kind, close, choose }: { kind: MediaKind; close: () => void; choose: (s: PickSource) => void }) {
  const colors = useColors();
  // A plain function that returns elements, not a component: it is called during FileSheet's
  // render and so can use that render's colors, close and choose directly. It must not call hooks
  // of its own.
  const choice = (source: PickSource, icon: IconName, key: string) => (
    <Pressable
      style={styles.choice}
      accessibilityRole="button"
      accessibilityLabel={tr(key)}
      onPress={() => {
        // The sheet is told to close before the source is passed on, so the close request does not
        // wait for the picking, which the form starts without awaiting.
        close();
        choose(source);
      }}
    >
      <Icon name={icon} size={36} color={colors.textStrong} />
      <Text style={[styles.choiceText, { color: colors.textStrong }]}>{tr(key)}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.fileSheet, { backgroundColor: colors.card }]}>
      <View style={styles.fileBar}>
        <Text style={[styles.fileTitle, { color: colors.textStrong }]} accessibilityRole="header">
          {tr(kind === 'image' ? 'fotos' : 'videos')}
        </Text>
        <IconButton icon="close" labelKey="fechar" onPress={close} />
      </View>
      <View style={styles.choices}>
        {choice('gallery', kind === 'image' ? 'photo' : 'videocam', 'galeria')}
        <View style={styles.choiceGap} />
        {choice('camera', 'camera', 'camera')}
      </View>
    </View>
  );
}

/**
 * Being an observer, the form renders again when observable state it read while rendering changes.
 * The inputs are controlled: each keystroke goes to the state through a setter and comes back as
 * the value, so the text lives in CardFormState and not in the fields.
 */
export const CardForm = observer(function CardForm({ updatePosts }: { updatePosts: () => void }) {
  const colors = useColors();
  // The initializer runs once per mount, so one CardFormState lasts through all renders. It keeps
  // the updatePosts given on the first render; a different callback passed later does not reach
  // it.
  const [state] = useState(() => new CardFormState(updatePosts));
  // The effect does nothing on mount and returns the cleanup. As state keeps its identity between
  // renders, dispose runs when the form goes away, not after each change.
  useEffect(() => () => state.dispose(), [state]);
  const auth = find(AuthController);
  // A set idTime is what switches the form to club mode. That one test picks the avatar, shows or
  // hides the push title field and sets the selected state announced for the avatar button, so
  // these three cannot disagree.
  const club = state.idTime !== undefined;
  const avatar = club ? auth.infoMain.avatar : auth.user.avatar;
  // Built on each render because the colors come from the theme; the title and the content field
  // share it.
  const fieldStyle = [styles.field, { color: colors.text, borderColor: colors.divider }];

  const showFileOptions = (kind: MediaKind) => {
    // Checked when the attach button is pressed: while a post is being sent, no sheet opens.
    if (state.sending) return;
    openSheet(
      (close) => (
        <FileSheet
          kind={kind}
          close={close}
          choose={(source) => void (kind === 'image' ? state.getImage(source) : state.getVideo(source))}
        />
      ),
      { label: tr(kind === 'image' ? 'fotos' : 'videos'), testID: 'post.form.files', bare: true },
    );
  };
  // The sheet gets the state object rather than the current date. DateStepper observes it, so the
  // number in the open sheet and the labels in the form both follow each tap; a date passed by
  // value would stay as it was on opening.
  const showDialog = (mode: 'date' | 'time') =>
    openSheet(() => <DateStepper mode={mode} state={state} />, {
      label: tr(mode === 'date' ? 'data_fim_enquete' : 'hora_fim_enquete'),
      testID: 'post.form.when',
    });

  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="post.form">
      <View style={styles.top}>
        <Pressable
          style={styles.avatar}
          onLongPress={() => state.toggleClub()}
          accessibilityRole="button"
          accessibilityLabel={tr('publicar_como_clube')}
          accessibilityState={{ selected: club }}
          testID="post.form.avatar"
        >
          <AvatarUser url={avatar} rounded />
        </Pressable>
        <View style={styles.fields}>
          {club ? (
            <>
              <TextInput
                style={fieldStyle}
                value={state.title}
                onChangeText={(t) => state.setTitle(t)}
                placeholder={tr('titulo_push')}
                placeholderTextColor={colors.textMuted}
                accessibilityLabel={tr('titulo_push')}
                multiline
                numberOfLines={1}
                returnKeyType="next"
                submitBehavior="submit"
                testID="post.form.title"
              />
              <View style={styles.gap} />
            </>
          ) : null}
          <TextInput
            style={fieldStyle}
            value={state.content}
            onChangeText={(t) => state.setContent(t)}
            placeholder={tr(state.hintKey)}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={tr(state.hintKey)}
            multiline
            testID="post.form.content"
          />
        </View>
      </View>
      {state.photo !== undefined ? (
        <Image
          source={{ uri: state.photo.uri }}
          style={styles.preview}
          resizeMode="cover"
          accessibilityLabel={tr('foto_publicacao')}
          testID="post.form.photo"
        />
      ) : null}
      {state.thumbnail !== undefined ? (
        <Pressable
          style={styles.preview}
          accessibilityRole="button"
          accessibilityLabel={tr('assistir_video')}
          onPress={() => {
            // The preview appears as soon as there is a thumbnail, but playing needs the video
            // itself. The two are separate fields, so without a video the press does nothing.
            if (state.video !== undefined) openLocalVideo(state.video.uri);
          }}
          testID="post.form.video"
        >
          <Image
            source={{ uri: state.thumbnail }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel=""
          />
          <View style={[StyleSheet.absoluteFill, styles.shade]}>
            <Icon name="playCircle" size={50} color="#FFFFFF" />
          </View>
        </Pressable>
      ) : null}
      {state.poll === true ? (
        <View style={[styles.poll, { borderColor: colors.divider }]} testID="post.form.poll">
          {state.options.map((option, index) => {
            // The visible number comes from the option, not from its place in the array. The same
            // label is drawn above the field and read out for it, because the placeholder is
            // identical in every row.
            const label = `${tr('opcao')} ${option.number}`;
            // The row is keyed by option.key, and text edits use that key too, so a field stays
            // tied to its own option when another row is removed. Removal goes by index instead,
            // taken from the same render. The close button starts at index 2: with three options
            // only the third can be removed, and the first two have no button. The add button
            // below disappears once the list reaches MAX_OPTIONS.
            return (
              <View key={option.key} style={styles.optionRow}>
                <View style={styles.optionField}>
                  <Text style={[styles.optionLabel, { color: colors.textMuted }]}>{label}</Text>
                  <TextInput
                    style={[styles.optionInput, { color: colors.text, backgroundColor: colors.field }]}
                    value={option.text}
                    onChangeText={(t) => state.setOption(option.key, t)}
                    placeholder={tr('opcao')}
                    placeholderTextColor={colors.textMuted}
                    maxLength={MAX_OPTION_CHARS}
                    accessibilityLabel={label}
                  />
                </View>
                {index >= 2 ? (
                  <IconButton icon="close" labelKey="remover_opcao" onPress={() => state.removeBtn(index)} />
                ) : null}
              </View>
            );
          })}
          {state.options.length < MAX_OPTIONS ? (
            <IconButton icon="add" labelKey="adicionar_opcao" onPress={() => state.setBtn()} />
          ) : null}
          <View style={styles.duration}>
            <Text style={[styles.durationText, { color: colors.text }]}>{tr('enquetes_duracao')}</Text>
            <DatePickerItem
              views={[
                <WhenButton
                  key="date"
                  text={dayLabel(state.dateEnquete)}
                  labelKey="data_fim_enquete"
                  onPress={() => showDialog('date')}
                />,
                <WhenButton
                  key="time"
                  text={timeLabel(state.dateEnquete)}
                  labelKey="hora_fim_enquete"
                  onPress={() => showDialog('time')}
                />,
              ]}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.actions}>
        {state.photo !== undefined ? (
          <IconButton icon="close" labelKey="remover_foto" onPress={() => state.closeImg()} />
        ) : (
          <IconButton icon="image" labelKey="anexar_foto" onPress={() => showFileOptions('image')} />
        )}
        {state.thumbnail !== undefined ? (
          <IconButton icon="close" labelKey="remover_video" onPress={() => state.closeVideo()} />
        ) : (
          <IconButton icon="playCircle" labelKey="anexar_video" onPress={() => showFileOptions('video')} />
        )}
        {state.poll === true ? (
          <IconButton icon="close" labelKey="remover_enquete" onPress={() => state._removeEnquete()} />
        ) : (
          <IconButton icon="pollList" labelKey="criar_enquete" onPress={() => state.showEnquete()} />
        )}
        <Pressable
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={tr(state.sending ? 'enviando_publicacao' : 'publicar')}
          accessibilityState={{ busy: state.sending }}
          onPress={() => {
            // The keyboard is put away first, so it does not stay up while the post is sent.
            Keyboard.dismiss();
            // Nothing here awaits the sending. Progress comes back through state.sending, which
            // swaps the icon for the spinner, changes the label and sets the busy flag. The button
            // itself is not disabled meanwhile, so a further press calls sendPost again and the
            // state decides what happens.
            void state.sendPost();
          }}
          testID="post.form.send"
        >
          {state.sending ? (
            <ActivityIndicator style={styles.spinner} color={colors.accent} />
          ) : (
            <Icon name="send" color={colors.textStrong} />
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The visible text is just the chosen day or time, so the spoken label puts the purpose in front
 * of it. As a function declaration it is hoisted, which lets CardForm above refer to it.
 */
function WhenButton(props: { text: string; labelKey: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      style={styles.when}
      accessibilityRole="button"
      accessibilityLabel={`${tr(props.labelKey)} ${props.text}`}
      onPress={props.onPress}
    >
      <Text style={[styles.whenText, { color: colors.accent }]}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. Theme colors are added inline in the components; the fixed
 * exception is the shade over the video preview, black with alpha 80 in hex, 128 of 255 or about
 * half. The avatar is round because its radius of 25 is half of its 50 width, with overflow hidden
 * to clip the picture. The preview's fixed height of 200 gives the absolutely filled video layers
 * an area to cover.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 10 },
  top: { flexDirection: 'row', paddingHorizontal: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  fields: { flex: 1, marginLeft: 10 },
  field: { fontSize: 17, borderWidth: 1, borderRadius: 30, paddingHorizontal: 16, paddingVertical: 10, maxHeight: 200 },
  gap: { height: 8 },
  preview: { width: '100%', height: 200, marginTop: 10 },
  shade: { backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
  poll: { margin: 10, padding: 12, borderWidth: 1, borderRadius: 30 },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  optionField: { flex: 1 },
  optionLabel: { fontSize: 12, marginLeft: 8, marginBottom: 2 },
  optionInput: { fontSize: 16, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  duration: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  durationText: { fontSize: 15, flex: 1 },
  when: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  whenText: { fontSize: 15, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 25, height: 25 },
  fileSheet: { maxHeight: 200, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  fileBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  fileTitle: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  choices: { flexDirection: 'row', justifyContent: 'center' },
  choice: { alignItems: 'center', minWidth: 64, minHeight: 64, justifyContent: 'center' },
  choiceGap: { width: 100 },
  choiceText: { fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
});
