/*
 * Renders the four field components and drives them as a user and a screen's controller would:
 * typing, pressing the eye, and validating or saving through a FormKey. The form cases follow a
 * text from the field into the validator and back out as a message or a saved value. The others
 * cover the two-way link with a TextEditingController, length limits, placeholder choice, text
 * scaling and password hiding. Each test builds its own keys and controllers, so no state passes
 * between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ResponsiveFrame } from './app_frame';
import {
  Form,
  FormKey,
  InputFormField,
  NEW_PASSWORD_HINT,
  NewInputFormField,
  NewPasswordField,
  PasswordField,
  TextEditingController,
  type Validator,
} from './form_fields';

/**
 * Spelled out instead of read from the palette, so that a changed error colour fails the outline
 * checks.
 */
const RED = '#F44336';
const validEmail: Validator = (v) => (v.includes('@') ? null : 'Please enter valid email.');

type FieldKind = 'InputFormField' | 'NewInputFormField' | 'PasswordField' | 'NewPasswordField';

/**
 * Lets one table run the same steps on all four components. NewPasswordField takes no hint of its
 * own, which is why hintOf looks its placeholder up separately.
 */
function field(kind: FieldKind, controller: TextEditingController, validator: Validator, onSaved?: (v: string) => void) {
  switch (kind) {
    case 'InputFormField':
      return <InputFormField hintText="Email" controller={controller} validator={validator} onSaved={onSaved} />;
    case 'NewInputFormField':
      return <NewInputFormField hintText="Email" controller={controller} validator={validator} onSaved={onSaved} />;
    case 'PasswordField':
      return <PasswordField hintText="Email" controller={controller} validator={validator} onSaved={onSaved} />;
    case 'NewPasswordField':
      return <NewPasswordField controller={controller} validator={validator} onSaved={onSaved} prefixIcon="assets/img/key.png" />;
  }
}
const hintOf = (kind: FieldKind) => (kind === 'NewPasswordField' ? NEW_PASSWORD_HINT : 'Email');
/** The box around the text input: where a first-generation field draws its red line. */
const boxOf = (kind: FieldKind) => {
  let node = screen.getByPlaceholderText(hintOf(kind)).parent;
  // Parents can be React components, which carry no drawn style of their own. The climb stops at
  // the first one whose type is a string, a host element, because that is where the box's border
  // style sits.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
};

describe('form validation', () => {
  it.each<[FieldKind, boolean]>([
    ['InputFormField', true],
    ['PasswordField', true],
    ['NewInputFormField', false],
    ['NewPasswordField', false],
  ])('%s shows its message only once the form is validated (red outline: %s)', (kind, outlined) => {
    const key = new FormKey();
    const controller = new TextEditingController();
    render(<Form formKey={key}>{field(kind, controller, validEmail)}</Form>);

    fireEvent.changeText(screen.getByPlaceholderText(hintOf(kind)), 'nobody');
    // Typing only stores the text; the error state stays null until the form's key runs the
    // validator.
    expect(screen.queryByText('Please enter valid email.')).toBeNull();

    let valid = true;
    // validate() sets each field's error state, so it runs inside act to have the message drawn
    // before the next check. The void keeps the callback from returning the boolean to act.
    act(() => void (valid = key.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter valid email.')).toBeOnTheScreen();
    if (outlined) expect(boxOf(kind)).toHaveStyle({ borderColor: RED });
    else expect(boxOf(kind)).not.toHaveStyle({ borderColor: RED });

    // Typing does not validate; the message stays until the next validation.
    fireEvent.changeText(screen.getByDisplayValue('nobody'), 'a@b.my');
    expect(screen.getByText('Please enter valid email.')).toBeOnTheScreen();
    act(() => void (valid = key.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter valid email.')).toBeNull();
    expect(controller.text).toBe('a@b.my');
  });

  it('validates every field, not only up to the first failure, and saves each text', () => {
    const key = new FormKey();
    const saved: Record<string, string> = {};
    // Builds a validator that refuses only the empty text, each with its own message, so the
    // checks below can tell which field failed.
    const required = (msg: string): Validator => (v) => (v === '' ? msg : null);
    render(
      <Form formKey={key}>
        <InputFormField hintText="Name" validator={required('Please enter valid name.')} onSaved={(v) => (saved.name = v)} />
        <NewInputFormField
          hintText="State"
          enabled={false}
          initialValue="Selangor"
          validator={required('Please select valid state name.')}
          onSaved={(v) => (saved.state = v)}
        />
        <PasswordField hintText="Password" validator={required('Please enter valid password.')} onSaved={(v) => (saved.pw = v)} />
      </Form>,
    );
    let valid = true;
    // The name field fails first, yet the password message must appear too. This holds because
    // FormKey calls each field's validate() before combining the result; with the operands
    // swapped, the first failure would skip the rest.
    act(() => void (valid = key.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter valid name.')).toBeOnTheScreen();
    expect(screen.getByText('Please enter valid password.')).toBeOnTheScreen();
    // The disabled State field is validated like the others and passes, since its initial value
    // Selangor counts as its text even without a controller.
    expect(screen.queryByText('Please select valid state name.')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Aina');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    act(() => void (valid = key.validate()));
    expect(valid).toBe(true);
    // Saving sets no state in the fields, only calls their onSaved handlers, so it needs no act.
    key.save();
    expect(saved).toEqual({ name: 'Aina', state: 'Selangor', pw: 'secret' });
  });

  it('a field that left the form no longer takes part', () => {
    const key = new FormKey();
    const { rerender } = render(
      <Form formKey={key}>
        <InputFormField hintText="Name" validator={() => 'never valid'} />
      </Form>,
    );
    // Removing the field while keeping the same key runs the unregister that the field's effect
    // returned. A handle left behind would still call the validator that never passes.
    rerender(<Form formKey={key}>{null}</Form>);
    // A key with no registered fields counts as valid, because validate() starts from true.
    expect(key.validate()).toBe(true);
  });
});

describe('text controller binding', () => {
  it('shows text set by the controller and writes typed text into it', () => {
    const controller = new TextEditingController('first');
    const changed = jest.fn();
    render(<NewInputFormField hintText="Name" controller={controller} onChanged={changed} />);
    expect(screen.getByDisplayValue('first')).toBeOnTheScreen();
    // The setter notifies its listeners, which redraws the field, so the assignment has to happen
    // inside act.
    act(() => void (controller.text = 'from the controller'));
    expect(screen.getByDisplayValue('from the controller')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('from the controller'), 'typed');
    expect(controller.text).toBe('typed');
    // The handler gets the text after digit filtering and length limiting; with neither set here,
    // that is exactly what was typed.
    expect(changed).toHaveBeenCalledWith('typed');
  });
});

describe('InputFormField', () => {
  it('accepts at most maxLength characters and shows no counter', () => {
    const controller = new TextEditingController();
    render(<InputFormField hintText="Postcode" maxLength={10} controller={controller} />);
    // The event calls the change handler directly, without the native input's own maxLength, so
    // the cut from twelve to ten characters is done by the field's code.
    fireEvent.changeText(screen.getByPlaceholderText('Postcode'), '123456789012');
    expect(controller.text).toBe('1234567890');
    expect(screen.queryByText(/10/)).toBeNull();
  });

  it.each([
    ['', 'Enter e-mail'],
    ['E-mail', 'E-mail'],
  ])('with label %p shows %p in the empty field', (labelText, shown) => {
    render(<InputFormField hintText="Enter e-mail" labelText={labelText} />);
    expect(screen.getByPlaceholderText(shown)).toBeOnTheScreen();
  });

  it('draws typed text #444444 at 26 times the text scale, and keeps the given keyboard', () => {
    render(
      <ResponsiveFrame fontScale={1.2}>
        <InputFormField hintText="Phone" inputType="phone-pad" textInputAction="next" />
      </ResponsiveFrame>,
    );
    const input = screen.getByPlaceholderText('Phone');
    // The title size of 26 at a scale of 1.2 gives 31.2. System font scaling is switched off on
    // the input, as checked below, so the scale is not applied twice.
    expect(input).toHaveStyle({ color: '#444444ff', fontSize: 26 * 1.2 });
    expect(input.props).toMatchObject({ keyboardType: 'phone-pad', returnKeyType: 'next', autoCapitalize: 'sentences', allowFontScaling: false });
  });
});

describe('password fields', () => {
  it.each<[string, React.ReactElement, string]>([
    ['PasswordField', <PasswordField key="p" hintText="Password" />, 'Password'],
    ['NewPasswordField', <NewPasswordField key="n" prefixIcon="assets/img/key.png" />, NEW_PASSWORD_HINT],
  ])('%s shows its text only while the eye is held, refuses a 51st character and offers no copy', (_, element, hint) => {
    render(element);
    // Looks the input up afresh for each check, so the props read are those after the latest
    // press.
    const input = () => screen.getByPlaceholderText(hint);
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.contextMenuHidden).toBe(true);

    const eye = screen.getByLabelText('Show password');
    // Press-in and press-out are fired separately because the text is visible only between them; a
    // plain press event would not exercise the two handlers.
    fireEvent(eye, 'pressIn');
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent(eye, 'pressOut');
    expect(input().props.secureTextEntry).toBe(true);

    // One character over the limit of 50: the extra one is dropped and the first 50 stay, instead
    // of the whole entry being refused.
    fireEvent.changeText(input(), 'x'.repeat(51));
    expect(screen.getByDisplayValue('x'.repeat(50))).toBeOnTheScreen();
  });
});
