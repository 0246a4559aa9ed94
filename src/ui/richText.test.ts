/*
 * Holds the rich text functions to exact results. Markup goes in as a string, and the cleaned
 * markup, the inserted nodes written out again, or the plain text is compared whole, so a leftover
 * tag or attribute fails the case. A DOM is needed, since the functions parse the markup into
 * elements.
 */
import { describe, expect, it } from 'vitest';
import { cleanRich, editorHtml, markupText, richNodes } from './richText';

describe('rich text of the housekeeper log', () => {
  it.each([
    ['plain formatting stays', '<p>血压<b>135</b>/<i>85</i><u>偏高</u></p><ul><li>送餐</li></ul>', '<p>血压<b>135</b>/<i>85</i><u>偏高</u></p><ul><li>送餐</li></ul>'],
    ['event attributes go', '<p onclick="alert(1)" style="color:red">送餐</p>', '<p>送餐</p>'],
    ['scripts go with their text', '<div>一<script>alert(2)</script>二</div>', '<div>一二</div>'],
    ['pictures and links leave nothing that runs', '<img src=x onerror="alert(3)"><a href="javascript:alert(4)">点</a>', '点'],
    ['frames and styles go', '<iframe src="https://x.test"></iframe><style>p{}</style>文字', '文字'],
    ['line breaks travel as markup', '一<br>二', '一<br>二'],
    ['empty stays empty', '', ''],
  ])('%s', (_name, html, clean) => {
    expect(cleanRich(html)).toBe(clean);
  });

  it('nodes shown back hold no attribute and no script', () => {
    const box = document.createElement('div');
    box.append(richNodes('<b onmouseover="x()">粗</b><svg onload="alert(1)"><circle/></svg><form action="/x"><input name=a>文</form>'));
    // The svg goes with all its content, while the form is only unwrapped and leaves its text 文.
    expect(box.innerHTML).toBe('<b>粗</b>文');
  });

  it('an editor with no text gives an empty description', () => {
    const el = document.createElement('div');
    el.innerHTML = '<div><br></div>';
    expect(editorHtml(el)).toBe('');
  });
});

describe('server markup read as text', () => {
  it.each([
    ['', ''],
    ['纯文本', '纯文本'],
    ['<p>老人<b>血糖偏高</b>。</p><p>注意防滑。</p>', '老人血糖偏高。\n注意防滑。'],
    ['一<br>二<br/>三', '一\n二\n三'],
    ['<span style="color:red">未通过</span><script>alert(1)</script>', '未通过'],
    ['<img src=x onerror="alert(1)">&lt;b&gt;', '<b>'],
  ])('%j reads %j', (html, text) => {
    // Each closing p adds a line break and the last one is trimmed, so two paragraphs read as two
    // lines with one break between them.
    expect(markupText(html)).toBe(text);
  });
});
