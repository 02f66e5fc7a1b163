import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform, Pressable, StyleSheet, Text, TextInput, View,
  type KeyboardTypeOptions, type TextInputProps, type TextStyle,
} from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { TextStyles } from '../constants/TextStyles';
import { textFieldDirection, type TextDirection } from '../localization/textFieldDirection';
import { translateText } from '../localization/translateText';
import { argb, type Color } from '../util/Colors';
import { withOpacity } from '../util/HexColor';
import { LocalizedInsets, type EdgeInsets } from '../util/LocalizedInsets';
import { useListenable } from '../util/useListenable';
import { AppIcon } from './AppIcon';
import { FadingBox } from './FadingBox';
import { decorationStyle, radiusStyle, type BoxDecoration, type CornerRadii } from './BoxDecoration';
import { useFormController } from './form/FormController';
import { TextController } from './form/TextController';
import { Titled } from './Titled';

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/**
 * What a field holds, when it is one of the texts written left to right in every language: its
 * keyboard, its autofill hints and its direction follow. A code is a voucher or referral code.
 */
export type InputKind = 'email' | 'phone' | 'code';

const INPUT_KINDS: Record<InputKind, { keyboardType?: KeyboardTypeOptions; inputProps: RoundedTextFormFieldProps['inputProps'] }> = {
  email: { keyboardType: 'email-address', inputProps: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email', textContentType: 'emailAddress' } },
  phone: { keyboardType: 'phone-pad', inputProps: { autoComplete: 'tel', textContentType: 'telephoneNumber' } },
  code: { inputProps: { autoCapitalize: 'none', autoCorrect: false } },
};
export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

export interface RoundedTextFormFieldProps {
  title?: string;
  titlePadding?: EdgeInsets;
  hint?: string;
  /** The hint's colour (grey when absent). */
  hintColor?: Color;
  label?: string;
  floatingLabelBehavior?: FloatingLabelBehavior;
  /** A controller of the caller's; the field never disposes it. Without one the field makes its own. */
  controller?: TextController;
  /** Keeps the field's own controller alive after the field is removed. */
  keepController?: boolean;
  initialValue?: string;
  onChanged?: (text: string) => void;
  validator?: (text: string) => string | null | undefined;
  /** A new value runs the field's check again: for a validator whose answer may change without an edit. */
  recheck?: number;
  autovalidateMode?: AutovalidateMode;
  enabled?: boolean;
  hasBorder?: boolean;
  focusedBorderColor?: Color;
  enabledBorderColor?: Color;
  borderRadius?: number | CornerRadii;
  decoration?: BoxDecoration;
  margin?: EdgeInsets;
  /** Kept for callers; scrolling a focused field into view is the platform's own here. */
  scrollPadding?: EdgeInsets;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  errorMaxLines?: number;
  suffixIcon?: ReactNode;
  showClearButton?: boolean;
  /** The text's writing direction; numbers, e-mails, phones and codes are left to right, other fields follow the interface language. */
  textDirection?: TextDirection;
  /** An e-mail, phone or code field: left to right, with its keyboard and autofill hints (given ones win). */
  inputKind?: InputKind;
  /** Drawn at the start of the field, before the text (a country code, a unit). */
  prefix?: ReactNode;
  /** Other text-input options (secure entry, content type, max length ...). */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'editable' | 'style'>;
  testID?: string;
}

const DARK_GREY = argb(0xff424242);
const GREY = argb(0xff9e9e9e);
const RED = argb(0xffd32f2f);
const WHITE = argb(0xffffffff);
const TRANSPARENT = argb(0x00000000);

/**
 * The controller a field works with: the caller's, or one of its own made once. Only the field's
 * own controller is disposed when the field goes, and not even that one with `keepController`.
 */
function useFieldController(given: TextController | undefined, initialValue: string | undefined, keep: boolean): TextController {
  const [own] = useState(() => new TextController(given ? '' : (initialValue ?? '')));
  const controller = given ?? own;
  // The initial value reaches a given controller once, when the field starts.
  const [startedWith] = useState(() => {
    if (given && initialValue !== undefined && !given.isDisposed) given.setTextSilently(initialValue);
    return given;
  });
  useEffect(() => {
    if (startedWith && initialValue !== undefined) startedWith.notifyListeners();
    // Only at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    own.reopen();
    return () => {
      if (!keep) own.dispose();
    };
  }, [own, keep]);
  return controller;
}

/** The app's text field: a caption, rounded borders, a clear button and validation. */
export function RoundedTextFormField(props: RoundedTextFormFieldProps) {
  const {
    title, titlePadding, hint, hintColor, label, floatingLabelBehavior = 'auto', initialValue, onChanged, validator,
    autovalidateMode, enabled = true, hasBorder = true, focusedBorderColor, enabledBorderColor, borderRadius,
    decoration, margin, maxLines = 1, errorMaxLines = 1, suffixIcon, showClearButton = true, prefix,
    testID, inputKind,
  } = props;
  const kind = inputKind === undefined ? null : INPUT_KINDS[inputKind];
  const keyboardType = props.keyboardType ?? kind?.keyboardType;
  const inputProps = kind ? { ...kind.inputProps, ...props.inputProps } : props.inputProps;
  const dir = textFieldDirection(keyboardType, props.textDirection ?? (kind ? 'ltr' : undefined));
  const controller = useFieldController(props.controller, initialValue, props.keepController ?? false);
  useListenable(controller);
  const text = controller.text;
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const hasError = errorText !== null;
  const input = useRef<TextInput>(null);
  const form = useFormController();

  const validate = useCallback((): boolean => {
    const result = validator?.(controller.text) ?? null;
    setErrorText(result || null);
    return !result;
  }, [validator, controller]);

  useEffect(() => form?.register(validate), [form, validate]);

  const checked = useRef(props.recheck);
  useEffect(() => {
    if (props.recheck === checked.current) return;
    checked.current = props.recheck;
    validate();
  }, [props.recheck, validate]);

  // A field whose last validation failed checks itself again on every change until it passes.
  const mode: AutovalidateMode = autovalidateMode ?? (hasError ? 'onUserInteraction' : 'disabled');
  const alwaysError = mode === 'always' ? (validator?.(text) || null) : null;
  const shownError = mode === 'always' ? alwaysError : errorText;

  const change = (value: string) => {
    controller.setText(value);
    onChanged?.(value);
    if (mode === 'onUserInteraction') validate();
  };

  const clear = () => {
    if (controller.text !== '') controller.setText('');
    onChanged?.(controller.text);
    if (mode === 'onUserInteraction') validate();
  };

  const empty = text === '';

  const radius = borderRadius ?? 10;
  const borderColor = shownError
    ? RED
    : !hasBorder
      ? TRANSPARENT
      : !enabled
        ? withOpacity(GREY, 0.1)
        : focused
          ? (focusedBorderColor ?? withOpacity(AppConfig.primaryColor, 0.55))
          : (enabledBorderColor ?? GREY);

  const textStyle = enabled
    ? { ...TextStyles.font(16), color: DARK_GREY }
    : { ...TextStyles.font(16, '500'), color: withOpacity(DARK_GREY, 0.8) };
  const floating = label !== undefined && floatingLabelBehavior !== 'never' && (floatingLabelBehavior === 'always' || focused || !empty);
  const placeholder = empty && !floating && label !== undefined ? label : hint;

  const end = suffixIcon !== undefined ? (
    <View style={{ paddingHorizontal: 8 }}>{suffixIcon}</View>
  ) : showClearButton ? (
    <FadingBox visible={!empty} duration={200} pointerEvents={empty ? 'none' : 'auto'}>
      <Pressable
        testID={testID ? `${testID}-clear` : undefined}
        accessibilityRole="button"
        accessibilityLabel={translateText('clear_text')}
        onPress={clear}
        disabled={!enabled}
        style={{ width: 36, height: 36, alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon name="clear" size={20} color={GREY} />
      </Pressable>
    </FadingBox>
  ) : null;

  return (
    <View style={LocalizedInsets.margin(margin)}>
      <Titled title={title ?? ''} showTitle={title !== undefined} titlePadding={titlePadding}>
        <View style={[radiusStyle(radius), decorationStyle(decoration)]}>
          <View
            style={[
              { flexDirection: 'row', alignItems: maxLines > 1 ? 'flex-start' : 'center', borderWidth: 1, borderColor, minHeight: 50, paddingStart: 12 },
              radiusStyle(radius),
              hasBorder ? null : { backgroundColor: WHITE },
            ]}
          >
            {prefix ?? null}
            <View style={{ flex: 1, paddingVertical: floating ? 4 : 0 }}>
              {floating ? <Text style={{ ...TextStyles.font(12), color: GREY }}>{label}</Text> : null}
              <TextInput
                ref={input}
                testID={testID}
                {...inputProps}
                value={text}
                onChangeText={change}
                editable={enabled}
                placeholder={placeholder}
                placeholderTextColor={hintColor ?? GREY}
                keyboardType={keyboardType}
                multiline={maxLines > 1}
                numberOfLines={maxLines > 1 ? maxLines : undefined}
                autoFocus={false}
                onFocus={(e) => {
                  setFocused(true);
                  const len = controller.text.length;
                  input.current?.setSelection?.(len, len);
                  inputProps?.onFocus?.(e);
                }}
                onBlur={(e) => {
                  setFocused(false);
                  inputProps?.onBlur?.(e);
                }}
                {...({ dir } as object)}
                style={[textStyle, styles.input, { writingDirection: dir, minHeight: maxLines > 1 ? maxLines * 22 : undefined }]}
              />
            </View>
            {end}
          </View>
        </View>
        {shownError ? (
          <Text testID={testID ? `${testID}-error` : undefined} numberOfLines={errorMaxLines} style={{ ...TextStyles.font(12), color: RED, marginTop: 4, paddingHorizontal: 12 }}>
            {shownError}
          </Text>
        ) : null}
      </Titled>
    </View>
  );
}

// The field's own border shows the focus; the browser's ring would be drawn inside the rounded box.
// "none" is a web value that the style types do not list.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  input: { textAlign: 'auto', paddingVertical: 12, ...NO_FOCUS_RING },
});
