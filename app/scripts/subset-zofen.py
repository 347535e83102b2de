"""Cuts the display face "zofen" (Jua, SIL Open Font License) down to the few labels it shows.

The labels are fixed Korean texts, so a font of a few dozen glyphs (under 10 KB) replaces the
whole Korean face. Run with Debian's python3-fonttools and python3-brotli after changing LABELS:
    /usr/bin/python3 app/scripts/subset-zofen.py
"""

from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

LABELS = "회화 읽기 듣기 시험 1 2 3 4 5 6 급 뒤로 (Back) 다 음 선 택 계 속 0123456789 오답 보기 노트"

root = Path(__file__).resolve().parents[2]
source = root / "node_modules/@fontsource/jua/files/jua-korean-400-normal.woff2"
target = root / "app/src/fonts/zofen.woff2"

font = TTFont(source)
options = subset.Options()
options.flavor = "woff2"
options.layout_features = ["*"]
subsetter = subset.Subsetter(options)
subsetter.populate(text=LABELS)
subsetter.subset(font)
font.flavor = "woff2"
font.save(target)
print(f"{target.relative_to(root)}: {target.stat().st_size} bytes")
