// Welcome video: portrait, looping, silent.
module.exports = { width: 720, height: 1280, fps: 24, seconds: 10, crf: 30 };
