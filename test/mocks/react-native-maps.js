const React = require('react');
const { View } = require('react-native');
const MapView = React.forwardRef((props, ref) => {
  React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn(), animateCamera: jest.fn(), fitToCoordinates: jest.fn() }));
  return React.createElement(View, { testID: props.testID ?? 'map-view' }, props.children);
});
const Marker = (props) => React.createElement(View, { testID: props.testID ?? 'map-marker' }, props.children);
const Polyline = () => null;
module.exports = { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
