import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';

const require = createRequire(import.meta.url);
const rule = require('./no-literal-ui-text.js');

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('no-literal-ui-text', rule, {
  valid: [
    'const a = <Text>{texts.title}</Text>;',
    'const a = <Text>‹</Text>;',
    'const a = <Text>{`${count}×`}</Text>;',
    'const a = <Text> · 24/7 </Text>;',
    'const a = <View aria-label={texts.back} />;',
    // A prop the rule does not judge (a placeholder) and data passed down are left alone.
    'const a = <Field testID="weight-field" />;',
  ],
  invalid: [
    { code: 'const a = <Text>Назад</Text>;', errors: [{ messageId: 'text' }] },
    { code: "const a = <Text>{'Вес: '}</Text>;", errors: [{ messageId: 'text' }] },
    { code: 'const a = <Text>{`Приём ${n}`}</Text>;', errors: [{ messageId: 'text' }] },
    { code: 'const a = <View aria-label="Next month" />;', errors: [{ messageId: 'name' }] },
    { code: 'const a = <View accessibilityLabel={"Код"} />;', errors: [{ messageId: 'name' }] },
  ],
});
