module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        // The web build's sheet runs on the page's thread and loads no animation library, so its
        // worklet-marked rules stay plain functions there.
        { web: { worklets: false, reanimated: false } },
      ],
    ],
  };
};
