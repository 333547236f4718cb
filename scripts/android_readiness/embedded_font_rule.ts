import type { Finding } from './finding';
import type { ResourceFile } from './network_security_rule';

/** What prebuild wrote for fonts: the MainApplication source and the files of res/font, by name. */
export interface EmbeddedFontFiles {
  mainApplication: ResourceFile;
  /** Where res/font is, as findings name it. */
  fontDir: string;
  /** File name in res/font to its text (empty for a font file). */
  fontResources: ReadonlyMap<string, string>;
}

/**
 * The icon font must be registered under the family the views draw with, before any script runs, from a font
 * resource that the build holds: otherwise the first frame has no icons and the font is loaded at run time.
 */
export function checkEmbeddedFont(family: string, files: EmbeddedFontFiles, flavour: string): Finding[] {
  const finding = (file: string, message: string): Finding => ({
    rule: 'embedded-font',
    library: 'app',
    file,
    line: 0,
    message: `${flavour} flavour: ${message}`,
  });
  const { mainApplication, fontDir, fontResources } = files;
  const registration = new RegExp(
    `addCustomFont\\(this, ${JSON.stringify(family)}, R\\.font\\.(\\w+)\\)`,
  ).exec(mainApplication.text ?? '');
  if (registration === null)
    return [finding(mainApplication.file, `the font family "${family}" is not registered at start`)];
  const xmlName = `${registration[1]}.xml`;
  const xml = fontResources.get(xmlName);
  if (xml === undefined)
    return [finding(`${fontDir}/${xmlName}`, `"${family}" names a font resource that is missing`)];
  const fonts = [...xml.matchAll(/app:font="@font\/(\w+)"/g)].map((match) => match[1]!);
  if (fonts.length === 0) return [finding(`${fontDir}/${xmlName}`, `"${family}" holds no font`)];
  return fonts
    .filter((font) => !fontResources.has(`${font}.ttf`) && !fontResources.has(`${font}.otf`))
    .map((font) =>
      finding(`${fontDir}/${xmlName}`, `"${family}" names the font file ${font}, which is missing`),
    );
}
