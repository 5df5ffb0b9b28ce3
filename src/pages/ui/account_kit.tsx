/** Pieces the account screens share: heading with picture, form box, buttons, countdown and link lines. */
import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApp, useTextScale } from '../../helpers/kit/app_frame';
import { appColors, palette } from '../../helpers/colors';
import { AssetIcon, ErrorText, InputFormField, noFocusRing, useFormField, type TextEditingController, type Validator } from '../../helpers/kit/form_fields';
import { getFormattedRemainingTime } from '../../helpers/plain_formats';
import { imageAsset } from '../../helpers/images';
import { Label, TextSize, type TextSizeName } from '../../helpers/kit/Label';
import { validators } from '../../helpers/validators';

/**
 * The default text colour here: OutlinedButton and TextButton fall back to it, while LinkLine and
 * MobileNumberField use it with no way to override it.
 */
const GREY = palette.text;

/** A white page that scrolls as a whole. */
export function AccountPage({ children, header }: { children: ReactNode; header?: ReactNode }): React.ReactElement {
  // The header sits outside the ScrollView, so it stays in place while the children move. With
  // "handled", a tap on a button while the keyboard is open reaches the button at once; under the
  // default setting the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.page}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Title and subtitle on the left, the screen's picture (40 % wide, 180 high) on the right. */
export function AccountHeading({ title, subtitle, image, children }: { title: string; subtitle?: string; image: string; children?: ReactNode }): React.ReactElement {
  // The picture's width is fixed through app.w, and the text column takes what is left through
  // flex: 1. An empty subtitle is dropped together with its 8-high margin, and children follow in
  // the same text column, not under the picture.
  const app = useApp();
  return (
    <View style={styles.heading}>
      <View style={styles.headingText}>
        <Label message={title} color={palette.black} size="display" weight={700} />
        {subtitle ? (
          <View style={{ marginTop: 8 }}>
            <Label message={subtitle} color={palette.muted} size="body" weight={400} />
          </View>
        ) : null}
        {children}
      </View>
      <Image source={imageAsset(image)} style={{ width: app.w(40), height: 180 }} resizeMode="contain" />
    </View>
  );
}

/** The thin-bordered box around a form. */
export function FormBox({ children }: { children: ReactNode }): React.ReactElement {
  // The spacing between fields comes from the box's gap of 14, so the children need no margins of
  // their own. A default Gap placed between two fields therefore separates them by 14 + 16 + 14 =
  // 44.
  return <View style={styles.formBox}>{children}</View>;
}

export function Gap({ size = 16 }: { size?: number }): React.ReactElement {
  return <View style={{ height: size }} />;
}

/** A full-width outlined button. */
export function OutlinedButton({
  label,
  onPress,
  color = GREY,
  borderColor = appColors.borderColor,
  height = 55,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  borderColor?: string;
  height?: number;
}): React.ReactElement {
  // The inline height and borderColor come after styles.outlined and so complete it per button.
  // Text and border colours are independent props: a button in a single tone has to pass both, as
  // SubmitButton does.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.outlined, { height, borderColor }]}>
      <Label message={label} color={color} size="subtitle" weight={700} />
    </Pressable>
  );
}

export function TextButton({ label, onPress, color = GREY, size = 'body', bold = false }: { label: string; onPress: () => void; color?: string; size?: TextSizeName; bold?: boolean }): React.ReactElement {
  // The touch area reaches 6 beyond the button on each side, on top of its vertical padding,
  // because the text alone is a small target.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton} hitSlop={6}>
      <Label message={label} color={color} size={size} weight={bold ? 700 : 400} />
    </Pressable>
  );
}

/** The red "Retry in 01:05" line while a countdown runs; an empty gap otherwise. */
export function CountdownLine({ prefix, seconds }: { prefix: string; seconds: number }): React.ReactElement {
  // Only exactly 0 counts as finished, so the caller's countdown has to stop there; any other
  // number is formatted and shown.
  if (seconds === 0) return <Gap size={20} />;
  // The prefix is joined to the time as it is, so it must bring its own trailing space: "Resend in
  // " with 65 seconds gives "Resend in 01:05".
  return (
    <View style={styles.countdown}>
      <Label message={prefix + getFormattedRemainingTime(seconds)} color={appColors.red} size="body" weight={400} align="center" />
    </View>
  );
}

/** "Don't have an account?" followed by a bold tappable link. */
export function LinkLine({ text, link, onPress }: { text: string; link: string; onPress: () => void }): React.ReactElement {
  // Only the link half takes the tap. No gap is set between the two labels, so the space has to be
  // part of one of the strings; on a narrow screen the link may wrap below the text.
  return (
    <View style={styles.linkLine}>
      <Label message={text} color={GREY} size="body" weight={400} />
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
        <Label message={link} color={GREY} size="body" weight={700} />
      </Pressable>
    </View>
  );
}

/** The mobile-number field: phone icon and a fixed "+60" before the national number. */
export function MobileNumberField({
  controller,
  validator,
  onSaved,
  textInputAction = 'next',
  hintText = 'Mobile Number',
  underlined = false,
}: {
  controller: TextEditingController;
  validator: Validator;
  onSaved?: (value: string) => void;
  textInputAction?: ReturnKeyTypeOptions;
  hintText?: string;
  /** Drawn as the newer fields are: no box, a thin grey line below. */
  underlined?: boolean;
}): React.ReactElement {
  // The "+60" drawn below is never part of this text, so code that needs the full number has to
  // add the country code itself. The limit of 10 is given both here and on the TextInput; change
  // the two together.
  const { text, setText, error } = useFormField({ controller, validator, onSaved, maxLength: 10, digitsOnly: true });
  const app = useApp();
  // The scale is already worked into this size, which is why the input turns allowFontScaling off.
  // Left on, the system's font setting would be multiplied in a second time: 20 at a scale of 1.2
  // should be drawn at 24, not larger.
  const fontSize = TextSize.title * useTextScale();
  // Only the boxed look turns its outline red on an error; the underlined look keeps its grey line
  // and relies on the ErrorText below the field.
  return (
    <View>
      <View style={underlined ? styles.mobileLine : [styles.mobileBox, error != null && styles.errorOutline]}>
        <View style={[styles.mobilePrefix, { width: app.w(22) }]} pointerEvents="none">
          <AssetIcon path="assets/img/callIcon.png" size={22} tint={palette.muted} />
          <Label message="+60" color={GREY} size="title" weight={400} />
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          returnKeyType={textInputAction}
          maxLength={10}
          placeholder={hintText}
          placeholderTextColor={palette.muted}
          allowFontScaling={false}
          style={[styles.mobileInput, { fontSize, color: GREY }]}
        />
      </View>
      <ErrorText message={error} />
    </View>
  );
}

/** The account screens' "Email" field: e-mail keyboard, at most 50 characters, "@" required. */
export function EmailField({
  controller,
  onSaved,
  textInputAction = 'next',
}: {
  controller: TextEditingController;
  onSaved?: (value: string) => void;
  textInputAction?: ReturnKeyTypeOptions;
}): React.ReactElement {
  // The validator, keyboard and length limit are fixed here so that the screens using this field
  // share one rule; only the controller, the save callback and the return key vary.
  return (
    <InputFormField
      hintText="Email"
      labelText="Email"
      inputType="email-address"
      maxLength={50}
      prefixIcon="assets/img/emailIcon.png"
      textInputAction={textInputAction}
      controller={controller}
      validator={validators.email}
      onSaved={onSaved}
    />
  );
}

/** A field that cannot be typed into; a tap opens its chooser. */
export function ChooserField({ onPress, children, label }: { onPress: () => void; children: ReactNode; label: string }): React.ReactElement {
  // With pointerEvents "none" the wrapped field never receives the touch, so it neither takes
  // focus nor raises the keyboard, and the tap lands on the Pressable instead. The label is passed
  // separately to give screen readers a name for the whole control.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}

/**
 * mobileBox carries a transparent border of width 1 from the start. errorOutline sets a colour and
 * no width, so it depends on that border being there, and the field does not shift when an error
 * appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, flexGrow: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  headingText: { flex: 1, paddingRight: 8 },
  formBox: { borderWidth: 1, borderColor: appColors.borderColor, borderRadius: 10, padding: 16, gap: 14 },
  outlined: { borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  textButton: { paddingVertical: 6 },
  countdown: { alignItems: 'center', paddingVertical: 10 },
  linkLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20, flexWrap: 'wrap' },
  mobileBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.fieldBg, borderRadius: 10, borderWidth: 1, borderColor: 'transparent' },
  mobileLine: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: palette.divider },
  errorOutline: { borderColor: palette.error },
  mobilePrefix: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 12 },
  mobileInput: { flex: 1, paddingVertical: 8, ...noFocusRing },
});
