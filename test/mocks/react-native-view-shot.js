// A capture answers a fixed PNG data URI without drawing anything.
module.exports = { __esModule: true, captureRef: jest.fn(async () => 'data:image/png;base64,iVBORw0KGgo='), default: () => null };
