const React = require('react');
const { View } = require('react-native');
// One set of camera calls for every map, so a test can read where the camera went.
const mapCalls = { animateToRegion: jest.fn(), animateCamera: jest.fn(), fitToCoordinates: jest.fn() };
const MapView = React.forwardRef((props, ref) => {
  React.useImperativeHandle(ref, () => mapCalls);
  return React.createElement(View, { testID: props.testID ?? 'map-view' }, props.children);
});
const Marker = (props) => React.createElement(View, { testID: props.testID ?? 'map-marker' }, props.children);
const Polyline = () => null;
module.exports = { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google', mapCalls };
