const React = require('react');
const { View } = require('react-native');
const WebView = React.forwardRef((props, ref) => {
  // Without a dependency list the handle is rebuilt on each render, with fresh mocks that have no
  // earlier calls.
  React.useImperativeHandle(ref, () => ({ reload: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() }));
  return React.createElement(View, { testID: props.testID ?? 'web-view' });
});
module.exports = { __esModule: true, default: WebView, WebView };
