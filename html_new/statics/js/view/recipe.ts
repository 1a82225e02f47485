// A recipe as the recipe detail and the public recipe page show it: the heading with its counts, the author,
// the introduction, four cooking facts, the difficulty stars, the ingredients and the steps. Its sheet:
// css/view/recipe.css.
import type { CookStep, Ingredient, Recipe, RecipeInfo } from 'api/content';
import { listOf, textOf } from 'util/read';
import { html, safePictureUrl, type Markup } from 'lib/markup';
import { maskNameOr } from 'util/mask';
import { difficultyClass } from 'util/stars';
import { avatarOf } from 'view/contentComment';

/** The author of a recipe that names none: the shop itself. */
export const SHOP_AUTHOR = '鲸汐坊';

const present = (v: unknown) => textOf(v) !== '';

/** A picture recipe has a cover picture and no video; every other record is a video recipe. */
export const isPictureRecipe = (info: RecipeInfo) => present(info.imageUrl) && !present(info.videoUrl);

/**
 * What the host keeps for its share and video functions, in its order: the author's avatar, the cover picture,
 * the name, the video's length and the video's address (the last two empty without a video).
 */
export function hostVideoInfo(info: RecipeInfo): [string, string, string, string, string] {
  const video = present(info.videoUrl);
  return [
    textOf(info.customerImg),
    textOf(info.imageUrl),
    textOf(info.videoName),
    video ? textOf(info.videoTimeLength) : '',
    video ? textOf(info.videoUrl) : '',
  ];
}

/** Main ingredients are those of `type` 0 (as a number or a text); all others are secondary. */
export function ingredientGroups(list: readonly Ingredient[]): { main: Ingredient[]; secondary: Ingredient[] } {
  const main = list.filter((i) => i.type === 0 || i.type === '0');
  return { main, secondary: list.filter((i) => !main.includes(i)) };
}

const heading = (info: RecipeInfo) =>
  html`<header class="recipe-head">
      <h1 class="recipe-name">${info.videoName}</h1>
      <p class="recipe-counts"><span><b collect-sum>${textOf(info.collectSum)}</b>人收藏</span><span><b>${textOf(info.seeSum)}</b>次浏览</span></p>
    </header>`;

const author = (info: RecipeInfo) =>
  html`<div class="recipe-author">
      <img class="author-avatar" src="${avatarOf(info.customerImg)}" alt="" width="36" height="36">
      <span class="author-name">${maskNameOr(info.customerUsername, SHOP_AUTHOR)}</span>
    </div>`;

const fact = (kind: string, label: string, value: unknown) =>
  html`<li class="fact"><i class="icon icon-${kind}" role="img" aria-label="${label}"></i><span>${textOf(value)}</span></li>`;

const facts = (info: RecipeInfo) =>
  html`<ul class="recipe-facts">
      ${fact('pot', '口味', info.foodTaste)}${fact('fish', '做法', info.foodCook)}
      ${fact('timer', '时间', info.cookTime)}${fact('cookware', '厨具', info.mainToll)}
    </ul>`;

const difficulty = (info: RecipeInfo) => {
  const level = textOf(info.makeDifficult);
  return html`<p class="recipe-difficulty">制作难度: <span class="difficulty-stars" role="img" aria-label="${level ? `${level}星` : '未评'}"><i class="difficulty-on ${difficultyClass(info.makeDifficult)}"></i></span></p>`;
};

const ingredientRows = (list: readonly Ingredient[]) =>
  html`<ul class="ingredient-rows">${list.map((i) => html`<li><span>${textOf(i.foodName)}</span><span>${textOf(i.foodSum)}</span></li>`)}</ul>`;

function ingredients(list: readonly Ingredient[]): Markup {
  const { main, secondary } = ingredientGroups(list);
  return html`<section class="recipe-ingredients">
      <h2 class="recipe-subhead">主料</h2>${ingredientRows(main)}
      <h2 class="recipe-subhead">配料</h2>${ingredientRows(secondary)}
    </section>`;
}

const step = (s: CookStep, n: number) => {
  const picture = safePictureUrl(s.photoUrl);
  return html`<li class="recipe-step">
      <h3 class="step-title">— 步骤${n} —</h3>
      ${picture ? html`<img class="step-picture" src="${picture}" alt="步骤${n}" loading="lazy">` : ''}
      <p class="step-text">${textOf(s.photoDescribe)}</p>
    </li>`;
};

/** The recipe's whole block below the page's top. */
export function recipe(r: Recipe): Markup {
  const info = r.finefoodVideoInfo;
  return html`${heading(info)}${author(info)}
    <p class="recipe-intro">${textOf(info.videoInfo)}</p>
    ${facts(info)}${difficulty(info)}${ingredients(listOf(r.finefoodFoodMaterial))}
    <ol class="recipe-steps">${listOf(r.finefoodFoodCooks).map((s, i) => step(s, i + 1))}</ol>`;
}

/**
 * The public page's media: the cover picture of a picture recipe, else a player of the recipe's video (empty
 * without one: an empty source would have the player load the page itself).
 */
export function media(info: RecipeInfo): Markup {
  if (isPictureRecipe(info)) {
    const cover = safePictureUrl(info.imageUrl);
    return cover ? html`<img class="recipe-cover" src="${cover}" alt="${textOf(info.videoName)}">` : html``;
  }
  const video = safePictureUrl(info.videoUrl);
  return html`<video class="recipe-video" ${video ? html`src="${video}"` : ''} controls playsinline preload="metadata"></video>`;
}
