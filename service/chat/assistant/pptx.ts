/**
 * A small presentation file: one slide per section of the deck's Markdown, a title and its
 * lines as text. The package is an uncompressed ZIP of the Office Open XML parts a
 * presentation needs (presentation, master, layout, theme, slides).
 */
export const pptxContentType = "application/vnd.openxmlformats-officedocument.presentationml.presentation";

/**
 * The remainder for each possible byte value, using the bit-reversed CRC-32 polynomial that ZIP
 * requires. The shift to unsigned is needed because XOR in JavaScript gives signed 32-bit numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as CRC-32 prescribes; the text "123456789" gives
 * 0xcbf43926. The index is masked to 0..255, so the fallback to 0 is there for the type checker.
 * The final unsigned shift matters, since writeUInt32LE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A ZIP archive whose entries are stored as they are. */
export function zipOf(entries: Array<{ name: string; content: string | Buffer }>): Buffer {
  // File data goes into one list and directory records into the other, because a ZIP has all its
  // entries first and the central directory after them.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, "utf8");
    // Text is encoded before it is measured: sizes and checksum are over bytes, and a character
    // such as "•" takes three of them.
    const content = typeof entry.content === "string" ? Buffer.from(entry.content, "utf8") : entry.content;
    const crc = crc32(content);
    // The fixed part of a local header is 30 bytes. Fields left at zero carry meaning too:
    // compression method 0 is "stored", and the extra field has length 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are equal because the content is stored unchanged.
    local.writeUInt32LE(content.length, 18);
    local.writeUInt32LE(content.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, content);
    // The directory record repeats the local header's values in a 46-byte layout of its own, so a
    // change to the flags, checksum or sizes has to be made in both.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(content.length, 20);
    central.writeUInt32LE(content.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points to the start of this entry's local header, so it must be written before offset moves
    // on.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    // For a 19-byte name with 1000 bytes of content, the next entry starts 30 + 19 + 1000 = 1049
    // bytes further on.
    offset += local.length + name.length + content.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count is written twice, for this disk and for the whole archive. The field has 16 bits, so
  // more than 65535 entries make the write throw.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the total size of the entries, which is where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped again.
 */
const xmlEscape = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const ns =
  'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"';
const relNs = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";
const type = (name: string) => `${relNs}/${name}`;
const ct = (name: string) => `application/vnd.openxmlformats-officedocument.${name}+xml`;

/**
 * Writes the relationships of one part. Ids need to be unique within the list and equal to the
 * r:id values used in that part, and targets are relative to the part's folder. Nothing is escaped
 * here, so callers pass plain ids and paths.
 */
function rels(list: Array<[id: string, kind: string, target: string]>): string {
  return `${head}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${list
    .map(([id, kind, target]) => `<Relationship Id="${id}" Type="${type(kind)}" Target="${target}"/>`)
    .join("")}</Relationships>`;
}

/**
 * The opening of every shape tree. Its group takes shape id 1, so shapes added to a slide start at
 * 2.
 */
const emptyTree = '<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>';

/**
 * Position and height are in EMU, 914400 to the inch, so 457200 is half an inch. The font size is
 * in hundredths of a point: 3200 is 32 pt. Lines are escaped but the box name is not. An empty
 * list still yields one empty paragraph, because a text body must contain at least one.
 */
function textBox(id: number, name: string, y: number, height: number, lines: string[], size: number): string {
  const paragraphs = lines
    .map((line) => `<a:p><a:r><a:rPr lang="en-US" sz="${size}"/><a:t>${xmlEscape(line)}</a:t></a:r></a:p>`)
    .join("");
  return `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="${name}"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr><p:spPr><a:xfrm><a:off x="457200" y="${y}"/><a:ext cx="8229600" cy="${height}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr><p:txBody><a:bodyPr/><a:lstStyle/>${paragraphs || "<a:p/>"}</p:txBody></p:sp>`;
}

function slideXml(section: string): string {
  const lines = section
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
  // The first line that is not blank becomes the title, with or without hash signs: "## Next
  // steps" gives "Next steps". An empty section gives an empty title.
  const title = (lines[0] ?? "").replace(/^#+\s*/, "");
  // List markers become a typed bullet, so "- Ship it" reads "• Ship it"; lines without a marker
  // stay as they are.
  const body = lines.slice(1).map((line) => line.replace(/^[-*]\s*/, "• "));
  // The title box ends at 457200 + 1143000 = 1600200, above the body's start at 1828800. The body
  // ends at 5943600, within the slide height of 6858000 set in presentation.xml. Changing one box
  // means checking these sums again.
  return `${head}<p:sld ${ns}><p:cSld><p:spTree>${emptyTree}${textBox(2, "Title", 457200, 1143000, [title], 3200)}${textBox(3, "Body", 1828800, 4114800, body, 2000)}</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>`;
}

function themeXml(): string {
  // The order is part of the format: the schema defines the colour scheme as a fixed sequence,
  // from dk1 to folHlink.
  const colours = [
    ["dk1", "000000"],
    ["lt1", "FFFFFF"],
    ["dk2", "1F2937"],
    ["lt2", "F3F4F6"],
    ["accent1", "2563EB"],
    ["accent2", "16A34A"],
    ["accent3", "D97706"],
    ["accent4", "DC2626"],
    ["accent5", "7C3AED"],
    ["accent6", "0891B2"],
    ["hlink", "2563EB"],
    ["folHlink", "7C3AED"],
  ]
    .map(([name, rgb]) => `<a:${name}><a:srgbClr val="${rgb}"/></a:${name}>`)
    .join("");
  const font = (kind: string) =>
    `<a:${kind}><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:${kind}>`;
  // phClr is a placeholder that is replaced by the colour of the shape using the style.
  const fill = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>';
  // The schema asks for at least three entries in each of the theme's style lists, so one plain
  // style is repeated.
  const three = (item: string) => item.repeat(3);
  return `${head}<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" name="Tolvan"><a:themeElements><a:clrScheme name="Tolvan">${colours}</a:clrScheme><a:fontScheme name="Tolvan">${font("majorFont")}${font("minorFont")}</a:fontScheme><a:fmtScheme name="Tolvan"><a:fillStyleLst>${three(fill)}</a:fillStyleLst><a:lnStyleLst>${three(`<a:ln w="9525">${fill}</a:ln>`)}</a:lnStyleLst><a:effectStyleLst>${three("<a:effectStyle><a:effectLst/></a:effectStyle>")}</a:effectStyleLst><a:bgFillStyleLst>${three(fill)}</a:bgFillStyleLst></a:fmtScheme></a:themeElements></a:theme>`;
}

/** The presentation file of a deck: `sections` are the slides' Markdown, each starting with its heading. */
export function pptxOf(title: string, sections: string[]): Buffer {
  // With no sections the deck gets a single slide showing its title, so there is at least one
  // slide. When sections exist, the title is not used.
  const slides = sections.length > 0 ? sections : [`# ${title}`];
  // Maps the master's background, text and accent roles to colours of the theme.
  const clrMap =
    '<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/>';
  // Each slide appears in four places that must agree: the content types, the slide id list, the
  // presentation's relationships and the slide's own parts. Slide i is file i + 1, id 256 + i and
  // relationship i + 3, because rId1 and rId2 belong to the master and the theme. The first slide
  // is therefore slide1.xml, 256 and rId3; 256 is the lowest slide id the format allows. A new
  // kind of part needs both a content type and a relationship.
  const entries: Array<{ name: string; content: string }> = [
    {
      name: "[Content_Types].xml",
      content: `${head}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/ppt/presentation.xml" ContentType="${ct("presentationml.presentation.main")}"/><Override PartName="/ppt/slideMasters/slideMaster1.xml" ContentType="${ct("presentationml.slideMaster")}"/><Override PartName="/ppt/slideLayouts/slideLayout1.xml" ContentType="${ct("presentationml.slideLayout")}"/><Override PartName="/ppt/theme/theme1.xml" ContentType="${ct("theme")}"/>${slides
        .map(
          (_, i) =>
            `<Override PartName="/ppt/slides/slide${i + 1}.xml" ContentType="${ct("presentationml.slide")}"/>`,
        )
        .join("")}</Types>`,
    },
    { name: "_rels/.rels", content: rels([["rId1", "officeDocument", "ppt/presentation.xml"]]) },
    {
      name: "ppt/presentation.xml",
      content: `${head}<p:presentation ${ns}><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst><p:sldIdLst>${slides
        .map((_, i) => `<p:sldId id="${256 + i}" r:id="rId${i + 3}"/>`)
        .join(
          "",
        )}</p:sldIdLst><p:sldSz cx="9144000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`,
    },
    {
      name: "ppt/_rels/presentation.xml.rels",
      content: rels([
        ["rId1", "slideMaster", "slideMasters/slideMaster1.xml"],
        ["rId2", "theme", "theme/theme1.xml"],
        ...slides.map((_, i): [string, string, string] => [
          `rId${i + 3}`,
          "slide",
          `slides/slide${i + 1}.xml`,
        ]),
      ]),
    },
    {
      name: "ppt/slideMasters/slideMaster1.xml",
      content: `${head}<p:sldMaster ${ns}><p:cSld><p:spTree>${emptyTree}</p:spTree></p:cSld>${clrMap}<p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>`,
    },
    {
      name: "ppt/slideMasters/_rels/slideMaster1.xml.rels",
      content: rels([
        ["rId1", "slideLayout", "../slideLayouts/slideLayout1.xml"],
        ["rId2", "theme", "../theme/theme1.xml"],
      ]),
    },
    {
      name: "ppt/slideLayouts/slideLayout1.xml",
      content: `${head}<p:sldLayout ${ns} type="blank"><p:cSld name="Blank"><p:spTree>${emptyTree}</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>`,
    },
    {
      name: "ppt/slideLayouts/_rels/slideLayout1.xml.rels",
      content: rels([["rId1", "slideMaster", "../slideMasters/slideMaster1.xml"]]),
    },
    { name: "ppt/theme/theme1.xml", content: themeXml() },
    ...slides.flatMap((section, i) => [
      { name: `ppt/slides/slide${i + 1}.xml`, content: slideXml(section) },
      {
        name: `ppt/slides/_rels/slide${i + 1}.xml.rels`,
        content: rels([["rId1", "slideLayout", "../slideLayouts/slideLayout1.xml"]]),
      },
    ]),
  ];
  return zipOf(entries);
}
