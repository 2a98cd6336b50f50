import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

// The dependency arrows of CONVENTIONS.md. A file takes the rule of one block only (flat config replaces a
// rule's options rather than merging them), so every block carries the whole list for its files.
const noServer = { regex: '(^|/)server(/|$)', message: 'The app never imports the demo server.' }
const contractTypes = {
  regex: '^(\\.\\./)+contract(/|$)',
  message: 'The app takes only types from the contract; its schemas stay out of the bundle.',
  allowTypeImports: true,
}
const vueWorld = {
  group: ['vue', '@vue/*', '@vueuse/*', 'pinia', 'vue-router', 'vant'],
  message: 'This layer stays free of Vue and the UI kit.',
}
/** Imports of `src/<folder>` through the alias or a relative path. */
const layer = (folder, message, extra = {}) => ({
  regex: `^(@/|(\\.\\./)+)${folder}(/|$)`,
  message,
  ...extra,
})

function restrict(files, patterns) {
  return {
    files,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...patterns, noServer, contractTypes] }],
    },
  }
}

const upward = (...folders) =>
  folders.map((folder) => layer(folder, `Arrows point one way: this layer does not import ${folder}/.`))

/**
 * One block per folder under src/pages: a file may import its own family (the first folder under
 * src/pages) through `@/pages/<family>/` or a relative path that stays inside the family.
 */
function pageBlocks(dir = 'src/pages', family = '', depth = 0) {
  const blocks = []
  if (depth > 0)
    blocks.push(
      restrict(
        [`${dir}/*`],
        [
          {
            regex: `^@/pages(/(?!${family}/)|/?$)`,
            message:
              'No page imports another page family; move what two screens share down to components/, utils/ or host/.',
          },
          {
            regex: `^(\\.\\./){${depth}}`,
            message: `A relative import leaves the page family ${family}; import other layers through @/.`,
          },
        ],
      ),
    )
  for (const entry of readdirSync(fileURLToPath(new URL(dir, import.meta.url)), { withFileTypes: true }))
    if (entry.isDirectory())
      blocks.push(...pageBlocks(`${dir}/${entry.name}`, family || entry.name, depth + 1))
  return blocks
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'shots/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // Server HTML is shown only through the sanitising RichText component.
      'vue/no-v-html': 'error',
      // the kit's icon font is not loaded: icons are drawn by AppIcon
      'vue/no-restricted-html-elements': ['error', { element: ['van-icon', 'VanIcon'], message: 'Draw icons with AppIcon.' }],
      'vue/no-restricted-static-attribute': ['error', { key: 'is-link', message: 'Put an AppIcon arrow in the right-icon slot.' }],
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/define-macros-order': [
        'error',
        { order: ['defineOptions', 'defineModel', 'defineProps', 'defineEmits', 'defineSlots'] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  restrict(['src/**'], []),
  restrict(
    ['src/utils/**'],
    [
      vueWorld,
      ...upward('host', 'kit', 'store', 'phone', 'components', 'pages'),
      layer('api', 'utils/ may read reply types from api/, never call it.', { allowTypeImports: true }),
    ],
  ),
  restrict(
    ['src/config/**'],
    [vueWorld, { regex: '^(@/|\\.\\./)', message: 'config/ is the bottom layer.' }],
  ),
  restrict(
    ['src/api/**'],
    [
      vueWorld,
      {
        regex: '^(@/(?!host/request$|api/|config$)|\\.\\./(?!\\.\\./contract/wire(\\.ts)?$))',
        message: 'api/ knows only the request client and reply types.',
      },
    ],
  ),
  restrict(
    ['src/host/**'],
    [
      ...upward('components', 'pages'),
      {
        regex: '^(@/|(\\.\\./)+)api(/(?!types$)|/?$)',
        message: 'host/ does not depend on the operation catalogue; its own calls go through ./request.',
      },
      {
        regex: '^(@/|(\\.\\./)+)api/types$',
        message: 'host/ reads reply types only.',
        allowTypeImports: true,
      },
    ],
  ),
  restrict(['src/{kit,phone,store}/**'], upward('components', 'pages')),
  restrict(['src/components/**'], upward('pages')),
  ...pageBlocks(),
  // a test may reach for the shared test kit from any layer
  restrict(['src/**/*.test.ts'], [layer('pages', 'A test imports the screens of its own family only.', { allowTypeImports: true })]),
)
