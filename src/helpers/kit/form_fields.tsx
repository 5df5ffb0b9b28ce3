/**
 * The app's text and password fields and the small form machinery they take part in:
 * a `FormKey` that validates and saves every field of its `Form`, and the
 * `TextEditingController` that holds a field's text for its screen's controller.
 * Fields show their validator's message only when the form is validated.
 */
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTextScale } from './app_frame';
import { appColors, palette } from '../colors';
import { imageAsset } from '../images';
import { APP_FONT_FAMILY, Label, TextSize } from './Label';
import { ChangeNotifier, useListenable } from '../notifier';

/**
 * A browser rings a focused field inside its frame; the fields draw their own frame, so in a
 * browser their text input takes no outline.
 */
export const noFocusRing: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** Answers the message to show under the field, or nothing when the text is fine. */
export type Validator = (value: string) => string | null | undefined;

/** Holds the text of one field; the field redraws when it changes. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }
}

interface FieldHandle {
  validate(): boolean;
  save(): void;
}

/** Names one form; its screen's controller validates and saves through it. */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  /** Used by the fields while they are mounted; returns the unregister. */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => void this.fields.delete(field);
  }

  /** Runs every field's validator, shows each message, answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const f of [...this.fields]) valid = f.validate() && valid;
    return valid;
  }

  /** Hands every field's text to its save handler. */
  save(): void {
    for (const f of [...this.fields]) f.save();
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: React.ReactNode }): React.ReactElement {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}


function limitLength(text: string, maxLength: number | null | undefined): string {
  if (maxLength == null) return text;
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

function writeText(controller: TextEditingController, text: string) {
  controller.text = text;
}

interface FieldState {
  controller?: TextEditingController | null;
  initialValue?: string | null;
  validator?: Validator | null;
  onSaved?: ((value: string) => void) | null;
  onChanged?: ((value: string) => void) | null;
  maxLength?: number | null;
  /** Keeps only the digits of what is typed or pasted (phone numbers), whatever the keyboard. */
  digitsOnly?: boolean;
}

/** The text, the shown message and the form registration shared by every field. */
export function useFormField({ controller, initialValue, validator, onSaved, onChanged, maxLength, digitsOnly = false }: FieldState) {
  const form = useContext(FormContext);
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const ownTextRef = useRef(ownText);
  const controllerText = useListenable(controller, () => controller?.text ?? '');
  const text = controller ? controllerText : ownText;
  const [error, setError] = useState<string | null>(null);
  // A key that is refused leaves the text as it was: the field is drawn again so that it shows the text, not the key.
  const [, redraw] = useState(0);

  const latest = useRef({ controller, validator, onSaved });
  useEffect(() => {
    latest.current = { controller, validator, onSaved };
  });

  useEffect(() => {
    if (!form) return;
    const current = () => latest.current.controller?.text ?? ownTextRef.current;
    return form.register({
      validate() {
        const message = latest.current.validator?.(current());
        setError(message ?? null);
        return message == null;
      },
      save() {
        latest.current.onSaved?.(current());
      },
    });
  }, [form]);

  const setText = (typed: string) => {
    const kept = digitsOnly ? typed.replace(/[^0-9]/g, '') : typed;
    if (kept !== typed) redraw((n) => n + 1);
    const next = limitLength(kept, maxLength);
    if (controller) writeText(controller, next);
    else {
      ownTextRef.current = next;
      setOwnText(next);
    }
    onChanged?.(next);
  };

  return { text, setText, error };
}

export function ErrorText({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <View style={styles.errorText}>
      <Label message={message} color={palette.error} size="note" weight={400} />
    </View>
  );
}

export function AssetIcon({ path, size, tint }: { path: string | null | undefined; size: number; tint?: string }) {
  if (!path) return null;
  const source = imageAsset(path) ?? imageAsset(`assets/img/${path}`);
  if (!source) return null;
  return <Image source={source} style={{ width: size, height: size, tintColor: tint }} resizeMode="contain" />;
}

/** Line settings: one line scrolls sideways, n lines fix the box at n lines, none grows with the text. */
function useLines(maxLines: number | null | undefined, fontSize: number) {
  // A browser's text area keeps its height: the box follows the content's height instead.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  if (maxLines === 1) return { multiline: false };
  if (maxLines == null) {
    return {
      multiline: true,
      // A text area starts two rows high: one row, and the content's height from then on.
      numberOfLines: Platform.OS === 'web' ? 1 : undefined,
      onContentSizeChange: (e: { nativeEvent: { contentSize: { height: number } } }) => setContentHeight(e.nativeEvent.contentSize.height),
      style: contentHeight === null ? undefined : { height: Math.max(contentHeight, fontSize * 1.2) },
    };
  }
  const lineHeight = fontSize * 1.2;
  // A browser's text area draws the line after its last into its padding, half of it showing:
  // there the box is exactly its lines high, its space above and below outside it.
  const exact = Platform.OS === 'web' ? { height: maxLines * lineHeight, lineHeight, paddingVertical: 0, marginVertical: 8 } : null;
  return { multiline: true, numberOfLines: maxLines, style: { minHeight: maxLines * lineHeight, textAlignVertical: 'top' as const, ...exact } };
}

export interface InputFormFieldProps {
  hintText: string;
  /** The keyboard's action key. */
  textInputAction?: ReturnKeyTypeOptions;
  controller?: TextEditingController | null;
  enabled?: boolean;
  inputType?: KeyboardTypeOptions;
  labelText?: string;
  maxLength?: number | null;
  maxLines?: number | null;
  onSaved?: ((value: string) => void) | null;
  /** Asset path of the icon before the text. */
  prefixIcon?: string | null;
  suffixIcon?: string | null;
  textAlign?: 'left' | 'center' | 'right';
  validator?: Validator | null;
}

/** The first-generation field: a filled grey box with rounded corners, red-lined on error. */
export function InputFormField({
  hintText,
  textInputAction,
  controller,
  enabled = true,
  inputType = 'default',
  labelText = '',
  maxLength,
  maxLines = 1,
  onSaved,
  prefixIcon,
  suffixIcon,
  textAlign = 'left',
  validator,
}: InputFormFieldProps): React.ReactElement {
  const { text, setText, error } = useFormField({ controller, validator, onSaved, maxLength });
  const fontSize = TextSize.title * useTextScale();
  const lines = useLines(maxLines, fontSize);
  return (
    <View>
      <View style={[styles.filledBox, error != null && styles.errorOutline]}>
        {prefixIcon ? <View style={styles.prefix}><AssetIcon path={prefixIcon} size={22} tint={palette.muted} /></View> : null}
        <TextInput
          value={text}
          onChangeText={setText}
          editable={enabled}
          keyboardType={inputType}
          returnKeyType={textInputAction}
          maxLength={maxLength ?? undefined}
          // A label never floats: it stands in the empty field in place of the hint.
          placeholder={labelText !== '' ? labelText : hintText}
          placeholderTextColor={palette.muted}
          autoCapitalize="sentences"
          allowFontScaling={false}
          textAlign={textAlign}
          multiline={lines.multiline}
          numberOfLines={lines.numberOfLines}
          onContentSizeChange={lines.onContentSizeChange}
          style={[styles.input, inputText(fontSize, appColors.getColorFromStr(palette.text)), lines.style]}
        />
        {suffixIcon ? <View style={styles.suffix}><AssetIcon path={suffixIcon} size={22} tint={palette.muted} /></View> : null}
      </View>
      <ErrorText message={error} />
    </View>
  );
}

export interface NewInputFormFieldProps {
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  controller?: TextEditingController | null;
  enabled?: boolean;
  /** The text shown at first when no controller holds one. */
  initialValue?: string | null;
  labelText?: string;
  maxLength?: number | null;
  maxLines?: number | null;
  onChanged?: ((value: string) => void) | null;
  onSaved?: ((value: string) => void) | null;
  prefixIcon?: string | null;
  suffixIcon?: string | null;
  validator?: Validator | null;
  /** A phone number: only digits are taken. */
  digitsOnly?: boolean;
}

/** The second-generation field: borderless over a thin grey bottom line; errors show only as text. */
export function NewInputFormField({
  hintText,
  keyboardType = 'default',
  textInputAction,
  controller,
  enabled = true,
  initialValue,
  labelText = '',
  maxLength,
  maxLines = 1,
  onChanged,
  onSaved,
  prefixIcon,
  suffixIcon,
  validator,
  digitsOnly = false,
}: NewInputFormFieldProps): React.ReactElement {
  const { text, setText, error } = useFormField({ controller, initialValue, validator, onSaved, onChanged, maxLength, digitsOnly });
  const scale = useTextScale();
  // The hint is drawn at 22, typed text at 24.
  const fontSize = (text === '' ? TextSize.body : TextSize.subtitle) * scale;
  const lines = useLines(maxLines, 24 * scale);
  return (
    <View>
      <View style={styles.underlined}>
        {prefixIcon ? <View style={styles.prefix}><AssetIcon path={prefixIcon} size={22} tint={palette.muted} /></View> : null}
        <TextInput
          value={text}
          onChangeText={setText}
          editable={enabled}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          maxLength={maxLength ?? undefined}
          placeholder={labelText !== '' ? labelText : hintText}
          placeholderTextColor={palette.muted}
          autoCapitalize="sentences"
          allowFontScaling={false}
          textAlign="left"
          multiline={lines.multiline}
          numberOfLines={lines.numberOfLines}
          onContentSizeChange={lines.onContentSizeChange}
          style={[styles.input, inputText(fontSize, appColors.getColorFromStr(palette.text)), lines.style]}
        />
        {suffixIcon ? <View style={styles.suffix} pointerEvents="none"><AssetIcon path={suffixIcon} size={22} /></View> : null}
      </View>
      <ErrorText message={error} />
    </View>
  );
}

/** Pressing the eye shows the password; lifting the finger hides it again. */
function useObscured() {
  const [obscured, setObscured] = useState(true);
  return { obscured, show: () => setObscured(false), hide: () => setObscured(true) };
}

function Eye({ size, tint, show, hide }: { size: number; tint: string; show: () => void; hide: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Show password" onPressIn={show} onPressOut={hide} style={styles.eye}>
      <AssetIcon path="assets/img/eyeIcon.png" size={size} tint={tint} />
    </Pressable>
  );
}

const PASSWORD_MAX = 50;

export interface PasswordFieldProps {
  hintText: string;
  controller?: TextEditingController | null;
  validator?: Validator | null;
  onSaved?: ((value: string) => void) | null;
  textInputAction?: ReturnKeyTypeOptions;
  /** Takes the focus at once (the password re-check dialogs). */
  autofocus?: boolean;
}

export function PasswordField({ hintText, controller, validator, onSaved, textInputAction, autofocus = false }: PasswordFieldProps): React.ReactElement {
  return (
    <ObscuredField
      field={{ controller, validator, onSaved, textInputAction }}
      hintText={hintText}
      autofocus={autofocus}
      fontSize={TextSize.title}
      box={(error) => [styles.filledBox, error && styles.errorOutline]}
      prefixIcon="assets/img/locIcon.png"
      eye={{ size: 22, tint: palette.muted }}
    />
  );
}

export interface NewPasswordFieldProps {
  controller?: TextEditingController | null;
  validator?: Validator | null;
  onSaved?: ((value: string) => void) | null;
  textInputAction?: ReturnKeyTypeOptions;
  /** Asset path of the icon before the text. */
  prefixIcon: string;
}

export const NEW_PASSWORD_HINT = 'Type 8 characters';

export function NewPasswordField({ controller, validator, onSaved, textInputAction, prefixIcon }: NewPasswordFieldProps): React.ReactElement {
  return (
    <ObscuredField
      field={{ controller, validator, onSaved, textInputAction }}
      hintText={NEW_PASSWORD_HINT}
      fontSize={TextSize.subtitle}
      box={() => styles.underlined}
      prefixIcon={prefixIcon}
      eye={{ size: 27, tint: appColors.getColorFromStr(palette.text) }}
    />
  );
}

/** What both password fields draw: the icon, the hidden text, the eye and the error line. */
function ObscuredField({
  field: { controller, validator, onSaved, textInputAction },
  hintText,
  autofocus = false,
  fontSize,
  box,
  prefixIcon,
  eye,
}: {
  field: Omit<NewPasswordFieldProps, 'prefixIcon'>;
  hintText: string;
  autofocus?: boolean;
  fontSize: number;
  box: (hasError: boolean) => StyleProp<ViewStyle>;
  prefixIcon: string;
  eye: { size: number; tint: string };
}) {
  const { text, setText, error } = useFormField({ controller, validator, onSaved, maxLength: PASSWORD_MAX });
  const { obscured, show, hide } = useObscured();
  const size = fontSize * useTextScale();
  return (
    <View>
      <View style={box(error != null)}>
        <View style={styles.prefix}><AssetIcon path={prefixIcon} size={22} tint={palette.muted} /></View>
        <TextInput
          value={text}
          onChangeText={setText}
          secureTextEntry={obscured}
          maxLength={PASSWORD_MAX}
          placeholder={hintText}
          placeholderTextColor={palette.muted}
          returnKeyType={textInputAction}
          autoFocus={autofocus}
          autoCapitalize="none"
          autoCorrect={false}
          contextMenuHidden
          allowFontScaling={false}
          style={[styles.input, inputText(size, appColors.getColorFromStr(palette.text))]}
        />
        <Eye size={eye.size} tint={eye.tint} show={show} hide={hide} />
      </View>
      <ErrorText message={error} />
    </View>
  );
}

function inputText(fontSize: number, color: string): TextStyle {
  return { fontSize, color, fontWeight: '400', fontFamily: APP_FONT_FAMILY };
}

const styles = StyleSheet.create({
  filledBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.fieldBg,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
  },
  errorOutline: { borderColor: palette.error },
  underlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: palette.divider,
  },
  // A browser field is as wide as its own size attribute unless it may shrink: it would
  // overflow a narrow row, and the caret would drag the row along with it.
  input: { flex: 1, minWidth: 0, paddingVertical: 8, paddingHorizontal: 0, ...noFocusRing },
  prefix: { marginRight: 12 },
  suffix: { marginLeft: 12 },
  eye: { height: 45, justifyContent: 'center', paddingLeft: 12 },
  errorText: { paddingHorizontal: 12, paddingTop: 6 },
});
