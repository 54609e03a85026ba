// The SDF effect on screen: face, outline and underlay of a letter at known points.
import { test } from "node:test";
import assert from "node:assert/strict";
import { copyFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { openWatchedPage, screenshotDir } from "../../../tools/browser.js";
import { decodePng, pixelAt } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

/**
 * Puts the font and the effect beside the page under the names it fetches. The source paths are
 * relative, so the test has to run from the project root.
 */
const served = servedPage("SDF text", "src/ZavuRaru/text/sdfText.page.ts", (out) => {
  for (const f of ["font.png", "font.json"]) copyFileSync(join("assets/ZavuRaru/fnt", f), join(out, f));
  copyFileSync("assets/ZavuRaru/scripts/SDFFont/shader/effects/ZavuRaru_sdfText.effect", join(out, "sdfText.effect"));
});

test("an SDF label draws its face, outline and underlay where they belong", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  // The page sets `__sdf` as the last step of its setup, so once it exists the label has its font,
  // outline and underlay.
  await page.waitForFunction("!!window.__sdf");
  await page.waitForTimeout(300);
  const probe = (await page.evaluate("window.__sdf.probe()")) as { x: number; y: number; scale: number };
  const png = await page.screenshot();
  writeFileSync(join(screenshotDir("sdf-text"), "label.png"), png);
  const shot = decodePng(png);
  // design units from the letter's centre; at size 300 one texel of the field is 5 units
  const at = (dx: number) => pixelAt(shot, Math.round(probe.x + dx * probe.scale), Math.round(probe.y));
  // All four points lie on the horizontal line through the letter's centre. With 5 units to a
  // texel, -22 is 4.4 texels left and 36 is 7.2 right; the underlay is probed on the right because
  // its offset is (1, 0). The colour limits leave room for blended edges.
  const rows: [string, number, (p: number[]) => boolean][] = [
    ["face", 0, ([r, g, b]) => r! > 200 && g! > 200 && b! > 200],
    ["outline, left", -22, ([r, g, b]) => r! > 180 && g! < 60 && b! < 60],
    ["underlay, right", 36, ([r, g, b]) => b! > 180 && r! < 60 && g! < 60],
    ["background, left", -70, ([r, g, b]) => r! + g! + b! < 30],
  ];
  for (const [name, dx, ok] of rows) assert.ok(ok(at(dx)), `${name} at ${dx}: ${at(dx).join(",")}`);
  // a line of the lobby's numbers and punctuation, for the eye
  await page.evaluate("window.__sdf.show('Day 7: 12,345 coins! 《x2》', 36)");
  await page.waitForTimeout(200);
  // This picture is saved for viewing and not asserted on.
  writeFileSync(join(screenshotDir("sdf-text"), "line.png"), await page.screenshot());
  // a rich text: coloured, outlined, underlined and italic runs, wrapped and centred
  await page.evaluate(`window.__sdf.rich("Day <color=#ff4040>7</color>: <outline color=#2060ff thickness=0.3>12,345</outline> <u>coins</u> <i>x2!</i>")`);
  await page.waitForTimeout(200);
  const richPng = await page.screenshot();
  writeFileSync(join(screenshotDir("sdf-text"), "rich.png"), richPng);
  const rich = decodePng(richPng);
  let red = 0;
  let blue = 0;
  // Each pixel takes four bytes, hence the step of 4.
  for (let i = 0; i < rich.data.length; i += 4) {
    const [r, g, b] = [rich.data[i]!, rich.data[i + 1]!, rich.data[i + 2]!];
    // The run's #ff4040 is (255, 64, 64) and passes here; white text fails on green and blue.
    if (r > 200 && g < 100 && b < 100) red++;
    // The outline's #2060ff is (32, 96, 255), within these limits.
    if (b > 200 && r < 80 && g < 140) blue++;
  }
  assert.ok(red > 30 && blue > 30, `the coloured run and the outline show (${red} red, ${blue} blue pixels)`);
  // Checked after the last scene, so it covers errors from the label, the line and the rich text.
  assert.deepEqual(errors, []);
  await page.close();
});
