// A build that does not know its back end would fail only on the phone; stop it here instead.
module.exports = ({ config }) => {
  if (!process.env.EXPO_PUBLIC_MAIN_URI) {
    throw new Error(
      'EXPO_PUBLIC_MAIN_URI is not set. Set it to the back end address (for example http://192.168.1.10:8000), ' +
        'or use `npm start` / `npm run dev`, which set it for the local stand-in server.',
    );
  }
  return config;
};
