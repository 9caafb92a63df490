/** A value spliced into a parameterised text; it appears in its text form. */
export type TextArg = string | number;

/** A text that takes the product name (the legal texts). */
type AppNameText = (args: { appName: TextArg }) => string;

/** An entry of the prohibited-use list: a plain text, or one that names the product. */
export type ProhibitionItem = string | AppNameText;

/** One frequently asked question with its answer. */
export interface FaqEntryTexts {
  q: string;
  a: string;
}

/** The members of a root that other texts of the same root link to. */
export interface LinkRoot {
  readonly general: { readonly appTitle: string };
  readonly location: string;
  readonly terms: { readonly pageTitle: string };
  readonly privacy: { readonly pageTitle: string };
}

/** Reads the root of a table's own language; linked texts go through it at each use. */
export type RootLink = () => LinkRoot;

/**
 * The root is only complete once its literal has been built, while its groups are built inside
 * that literal; the link is bound afterwards and read lazily.
 */
export function rootLink(): { link: RootLink; bind(root: LinkRoot): void } {
  let bound: LinkRoot | undefined;
  return {
    link: () => {
      if (!bound) throw new Error('A linked text was read before its table was complete');
      return bound;
    },
    bind: (root) => {
      bound = root;
    },
  };
}
