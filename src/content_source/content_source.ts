/** A configured place from which a screen gets its playable items. Configuration values compare by their fields. */
export abstract class ContentSource {}
