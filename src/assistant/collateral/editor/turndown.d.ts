// The HTML-to-Markdown converter and its GFM plugin ship without types: the parts used here.
declare module "turndown" {
  // This namespace merges with the class of the same name below, so the one default import gives
  // both the constructor and types such as TurndownService.Rule.
  namespace TurndownService {
    // A string or a list matches by tag name; the function form is for choices that depend on more
    // than the tag, such as attributes or the parent.
    type Filter = string | string[] | ((node: HTMLElement, options: Options) => boolean);
    // The content argument is the node's children already turned into Markdown, and the returned
    // string takes the node's place in the output.
    type Replacement = (content: string, node: HTMLElement, options: Options) => string;
    interface Rule {
      filter: Filter;
      replacement: Replacement;
    }
    type Plugin = (service: TurndownService) => void;
    interface Options {
      headingStyle?: "setext" | "atx";
      hr?: string;
      bulletListMarker?: "-" | "+" | "*";
      codeBlockStyle?: "indented" | "fenced";
      fence?: string;
      emDelimiter?: "_" | "*";
      strongDelimiter?: "__" | "**";
      linkStyle?: "inlined" | "referenced";
      br?: string;
      blankReplacement?: Replacement;
      keepReplacement?: Replacement;
      defaultReplacement?: Replacement;
    }
  }
  class TurndownService {
    constructor(options?: TurndownService.Options);
    addRule(key: string, rule: TurndownService.Rule): this;
    keep(filter: TurndownService.Filter): this;
    remove(filter: TurndownService.Filter): this;
    use(plugins: TurndownService.Plugin | TurndownService.Plugin[]): this;
    escape(text: string): string;
    turndown(input: string | Node): string;
  }
  export default TurndownService;
}

declare module "turndown-plugin-gfm" {
  import type TurndownService from "turndown";
  // Applies the four plugins below together, so a service needs either this one or its own choice
  // of them.
  export const gfm: TurndownService.Plugin;
  export const tables: TurndownService.Plugin;
  export const strikethrough: TurndownService.Plugin;
  export const taskListItems: TurndownService.Plugin;
  export const highlightedCodeBlock: TurndownService.Plugin;
}
