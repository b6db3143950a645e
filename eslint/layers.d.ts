import type { Rule } from 'eslint';

/** The lint plugin that holds the app's floors. */
export declare const layers: { readonly rules: { readonly floors: Rule.RuleModule } };
