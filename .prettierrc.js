// Sets Prettier's layout: 120 columns, single quotes, trailing commas everywhere.
module.exports = {
  arrowParens: 'avoid',
  bracketSameLine: true,
  printWidth: 120,
  singleQuote: true,
  trailingComma: 'all',
};
