module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'build/', 'artifacts/', 'coverage/'],
  rules: {
    '@typescript-eslint/no-explicit-any': 'error',
  },
};
