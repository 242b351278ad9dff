// Welcome video: portrait, looping, silent. Drawn at width × height, written at a phone's size
// (out), which a phone screen shows as sharply at a third of the decoding work and the bytes.
module.exports = { width: 720, height: 1280, out: { width: 480, height: 854 }, fps: 24, seconds: 10, crf: 30 };
