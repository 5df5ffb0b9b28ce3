/** Validators shared by the sign-in forms: each answers its message, or null when the text passes. */
export const validators = {
  email: (v: string) => (v.includes('@') ? null : 'Please enter valid email.'),
  mobile: (v: string) => (v.length === 9 || v.length === 10 ? null : 'Please enter valid mobile number.'),
  name: (v: string) => (v === '' ? 'Please enter valid name.' : null),
  state: (v: string) => (v === '' ? 'Please select valid state name.' : null),
  password: (v: string) => (v === '' ? 'Please enter valid password.' : null),
};
