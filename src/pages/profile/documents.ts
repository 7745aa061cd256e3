// The profile documents: the investor profile page, the project detail document that loads the
// detail filler app_render_page.js, the project preview page, the privacy policy, and the files they ship with.
import { readFileSync } from 'node:fs';
import type { Asset, SinglePage } from '../../frame/page';
import { escapeHtml } from '../../frame/text';
import { settings } from '../../settings';
import { listKeys, type ListKey } from './model';

const viewport = 'width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,user-scalable=no';
const styles = '../../styles';
const font = 'font-family:"PingFang SC","Helvetica Neue",Helvetica,"Hiragino Sans GB","Microsoft YaHei",Arial,sans-serif';

/** A profile document: the layout script in the head, then the linked sheets and the page's own rules. */
function profileDocument(parts: { title: string; head: string; links: string[]; style: string; bodyClass?: string; body: string; scripts: string }): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<title>${parts.title}</title>
<script>${parts.head}</script>
${parts.links.map((l) => `<link rel="stylesheet" href="${l}">`).join('\n')}
<style>${parts.style}</style>
</head>
<body${parts.bodyClass ? ` class="${parts.bodyClass}"` : ''}>
${parts.body}
${parts.scripts}
</body>
</html>
`;
}

// ---- investor profile page -------------------------------------------------------------------

const investorStyle = `
[hidden]{display:none!important}
body{width:16rem;margin:0 auto}
.bg_gray{background:#f7f7f7}
.header{background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.08);padding:.64rem .64rem 0;margin-bottom:.32rem}
.head_top{overflow:hidden;padding-bottom:.42667rem}
#idcardurl{float:left;width:2.56rem;height:2.56rem;border-radius:50%;object-fit:cover;display:block}
.head_info{margin-left:2.98667rem}
#pro_name{font-size:.768rem;color:#333;line-height:1.06667rem;margin:.08rem 0 .21333rem}
.job{color:#999;font-size:.512rem;line-height:.85333rem;margin:0}
.job #university,.job #nowjob{font-size:.64rem;color:#555}
.job .sep{margin:0 .21333rem}
.addr{font-size:.512rem;color:#999;line-height:.85333rem;margin:.10667rem 0 0}
.addr .iconfont{font-size:.512rem;margin-right:.10667rem}
.row{border-top:1px solid #ccc;padding:.32rem 0;overflow:hidden;font-size:.59733rem;line-height:1.06667rem;color:#333}
.row b{float:left;font-weight:bold}
.row .value{float:right;font-weight:normal;color:#666;font-size:.59733rem;line-height:1.06667rem;max-width:10.66667rem;max-height:2.13333rem;overflow:hidden;text-align:right}
.one_details{background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.08);margin-bottom:.32rem;padding:0 .64rem .42667rem}
.one_details h3{margin:0;font-size:.64rem;line-height:1.49333rem;color:#333;border-bottom:1px solid #e6e6e6}
.one_details h3 .iconfont{color:#cbcbcb;font-size:.64rem;margin-right:.21333rem}
#intro{color:#666;font-size:.59733rem;line-height:1.06667rem;padding-top:.32rem;word-wrap:break-word}
.invest_case{margin:0;padding:0}
.invest_case dt{font-weight:bold;color:#333;font-size:.59733rem;line-height:1.06667rem;margin:0;padding:.32rem 0 0;list-style:none}
.invest_case dd{color:#666;font-size:.512rem;line-height:.96rem;margin:0;padding-bottom:.21333rem;border-bottom:1px solid #ccc}
`;

const investorBody = (portrait: string) => `<div class="header">
<div class="head_top">
<img id="idcardurl" src="${escapeHtml(portrait)}" alt="">
<div class="head_info">
<h2 id="pro_name"></h2>
<p class="job"><span id="university"></span><span class="sep">|</span><span id="nowjob"></span></p>
<p class="addr"><i class="iconfont icon-adress"></i><span id="city"></span></p>
</div>
</div>
<div class="row"><b>投资阶段 </b><span class="value" id="seriesName"></span></div>
<div class="row"><b>关注领域</b><span class="value" id="pidName"></span></div>
</div>
<div class="one_details">
<h3><i class="iconfont icon-list_2"></i>个人简介</h3>
<div id="intro"></div>
</div>
<div class="one_details">
<h3><i class="iconfont icon-product"></i>投资案例</h3>
<div id="invcase"></div>
</div>`;

export const investorPage: SinglePage = {
  kind: 'single',
  folder: 'profile',
  name: 'view_people_info',
  head: 'profile/remLayout.ts',
  script: 'profile/investor.ts',
  entry: { fn: 'renderPeopleInfo', arg: 'object' },
  document: (script, head) =>
    profileDocument({
      title: '投资人详情页',
      head,
      links: [`${styles}/people_info.css`, `${styles}/iconfont.css`],
      style: investorStyle,
      bodyClass: 'bg_gray',
      body: investorBody(settings().defaultPortrait),
      scripts: `<script>${script}</script>`,
    }),
};

// ---- project detail document -----------------------------------------------------------------

/** The detail document's sections: heading and icon of each list. */
const sections: Record<ListKey, [string, string]> = {
  highlight: ['项目亮点', 'icon-highlight'],
  chance: ['市场机会', 'icon-chance'],
  goodness: ['竞争优势', 'icon-ps'],
  marketing: ['营销策略', 'icon-tellus'],
  schema: ['商业模式', 'icon-schema'],
  planning: ['发展规划', 'icon-history'],
  team: ['团队介绍', 'icon-team'],
};

const detailStyle = `
body{margin:0;background:#f7f7f7;font-size:.59733rem;color:#333;${font}}
.head{background:#fff;padding:.64rem;overflow:hidden;margin-bottom:.32rem}
#logourl{float:left;width:2.56rem;height:2.56rem;border-radius:.21333rem;object-fit:cover}
.head .info{margin-left:2.98667rem}
#pro_name{margin:0;font-size:.768rem;line-height:1.06667rem}
.head p{margin:.10667rem 0 0;color:#999;font-size:.512rem;line-height:.85333rem}
.head .sep{margin:0 .21333rem}
#subtitle{color:#555;font-size:.59733rem}
.one_details{background:#fff;padding:0 .64rem .42667rem;margin-bottom:.32rem}
.one_details h3{margin:0;font-size:.64rem;line-height:1.49333rem;border-bottom:1px solid #e6e6e6}
.one_details h3 .iconfont{color:#cbcbcb;font-size:.64rem;margin-right:.21333rem}
.one_details dl{margin:0}
.one_details dt{font-weight:bold;padding-top:.32rem;line-height:1.06667rem}
.one_details dd{margin:0;color:#666;line-height:1.06667rem}
#product{color:#666;line-height:1.06667rem;padding-top:.32rem}
`;

const detailBody = (logo: string) => `<div class="head">
<img id="logourl" src="${escapeHtml(logo)}" alt="">
<div class="info">
<h2 id="pro_name"></h2>
<p><span id="city"></span><span class="sep">|</span><span id="field"></span><span class="sep">|</span><span id="seriesName"></span></p>
<p id="subtitle"></p>
<p>项目阶段：<span id="itemlineName"></span></p>
</div>
</div>
<div class="one_details"><h3><i class="iconfont icon-project"></i>产品介绍</h3><div id="product"></div></div>
${listKeys.map((key) => `<div class="one_details"><h3><i class="iconfont ${sections[key][1]}"></i>${sections[key][0]}</h3><div id="${key}"></div></div>`).join('\n')}`;

export const projectDetailPage: SinglePage = {
  kind: 'single',
  folder: 'profile',
  name: 'projectDetail',
  head: 'profile/remLayout.ts',
  script: 'profile/projectDetail.ts',
  scriptFile: 'app_render_page.js',
  entry: { fn: 'renderPage', arg: 'object' },
  document: (_script, head) =>
    profileDocument({
      title: '项目详情',
      head,
      links: [`${styles}/iconfont.css`],
      style: detailStyle,
      body: detailBody(settings().defaultLogo),
      scripts: '<script src="app_render_page.js"></script>',
    }),
};

// ---- project preview page --------------------------------------------------------------------

const previewStyle = `
body{margin:0;background:#f7f7f7;${font}}
#preview{width:100%}
.title{font-weight:bold;font-size:.72533rem;color:#000;padding:.42667rem .64rem;background:#f7f7f7}
.one_details{background:#fff;padding:0 .64rem}
.one_details h4{margin:0;font-size:.72533rem;font-weight:normal;color:#777;line-height:1.06667rem;padding:.42667rem 0;border-bottom:1px solid #ccc}
.block{color:#777;font-size:.59733rem;line-height:1.06667rem;padding:.42667rem 0}
.line{overflow:hidden;padding-bottom:.42667rem;border-bottom:1px solid #ccc}
.left{float:left;width:30%}
.right{float:left;width:70%;text-align:right;word-wrap:break-word}
.left.long{width:40%}
.right.long{width:60%}
.upload .left{padding-top:.2rem}
.upload img{width:1.5rem;height:1.5rem;border-radius:.21333rem;object-fit:cover;vertical-align:top}
.tell-us p{margin:0;border-bottom:1px solid #ccc;word-wrap:break-word}
.p-n{color:#333;padding-right:.3rem}
.t-bar+.t-bar{border-top:1px solid #ccc;margin-top:.5rem;padding-top:.5rem}
`;

/** One labelled row of a section: label left, value right. */
const row = (label: string, value: string, long = false) =>
  `<div class="line"><div class="left${long ? ' long' : ''}">${label}</div><div class="right${long ? ' long' : ''}">${value}</div></div>`;
const text = (key: string) => `<span data-text="${key}"></span>`;
const section = (id: string, label: string, key: string) => `<div class="one_details"><div class="block" id="${id}">${row(label, text(key))}</div></div>`;
const picture = (id: string, label: string, key: string) =>
  `<div class="one_details upload"><div class="block">${row(label, `<img id="${id}" data-picture="${key}" alt="">`)}</div></div>`;
const contact = (label: string, key: string) => `<p>${label} ${text(key)}</p>`;
const member = `<div class="t-bar"><div class="p-n">${text('position')} ${text('name')}</div>${row('出生年份：', text('birthday_year'))}${row('教育经历：', text('educational_background'))}${row('工作经历：', text('work_experience'))}</div>`;

const previewTemplate = `<template id="list">
<div class="title">基本信息</div>
<div class="one_details"><div class="block" id="raisename">${row('公司简称或产品名', text('name_title'), true)}</div></div>
${picture('logourl', '公司Logo', 'logo_path')}
${section('longtitle', '公司全称', 'company')}
${section('website', '公司网址', 'website')}
${section('companysize', '公司规模', 'scale')}
${section('pidName', '行业领域', 'industry')}
${section('funddate', '成立时间', 'establishing_time')}
${section('provinceName', '所在城市', 'chinahead')}
<div class="title">团队信息</div>
<div class="one_details tell-us"><h4>联系方式</h4><div class="block" id="tell-us">${contact('联系人姓名：', 'contact')}${contact('联系人职位：', 'contact_position')}${contact('联系人电话：', 'contact_mobile')}${contact('联系人邮箱：', 'contact_email')}</div></div>
<div class="one_details"><h4>成员介绍</h4><div class="block" id="team" data-each="team"><template>${member}</template></div></div>
<div class="title">详细信息</div>
${section('seriesName', '融资轮次', 'seriesName')}
<div class="one_details"><h4>一句话简介</h4><div class="block" id="subtitle">${text('intro')}</div></div>
<div class="one_details"><h4>产品/公司介绍</h4><div class="block" id="content">${text('desc')}</div></div>
${picture('business_license', '营业执照', 'business_license_path')}
</template>`;

export const projectPreviewPage: SinglePage = {
  kind: 'single',
  folder: 'profile',
  name: 'editProject',
  head: 'profile/remLayout.ts',
  script: 'profile/projectPreview.ts',
  entry: { fn: 'renderPage', arg: 'object' },
  document: (script, head) =>
    profileDocument({
      title: '项目预览',
      head,
      links: [],
      style: previewStyle,
      body: `<div id="preview"></div>\n${previewTemplate}`,
      scripts: `<script>${script}</script>`,
    }),
};

// ---- privacy policy --------------------------------------------------------------------------

/** The policy's text, one paragraph a line, as the operator supplies it. */
const policyText = new URL('../../documents/tovrik_secret.txt', import.meta.url);

const privacyStyle = `body{margin:0;background:#f0f0f0;line-height:2}
h1{font-size:1.6em;margin:0}
.page-box{background:#fff;width:750px;max-width:94%;padding:3%;margin:0 auto}
p{margin:0;padding:0;word-break:break-all;overflow-wrap:anywhere}`;

export const privacyPage: SinglePage = {
  kind: 'single',
  folder: 'profile',
  name: 'tovrik_secret',
  entry: null,
  document: () => {
    const paragraphs = readFileSync(policyText, 'utf8').split('\n').filter((line) => line.trim() !== '');
    return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,user-scalable=no">
<title>Zamfori隐私政策</title>
<style>${privacyStyle}</style>
</head>
<body>
<div class="page-box">
<h1>Vextora隐私政策</h1>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</div>
</body>
</html>
`;
  },
};

export const profilePages: SinglePage[] = [investorPage, projectDetailPage, projectPreviewPage, privacyPage];

/** The files the profile pages and the article sheets ship with. */
export const profileAssets: Asset[] = [
  { from: 'src/styles/news.css', to: 'styles/news.css' },
  { from: 'src/styles/newsapp.css', to: 'styles/newsapp.css', fill: true },
  { from: 'src/assets/quote_open.svg', to: 'styles/quote_open.svg' },
  { from: 'src/assets/quote_close.svg', to: 'styles/quote_close.svg' },
  { from: 'src/assets/default_portrait.svg', to: 'pages/profile/default_portrait.svg' },
  { from: 'src/assets/default_logo.svg', to: 'pages/profile/default_logo.svg' },
  { from: 'src/styles/people_info.css', to: 'styles/people_info.css' },
  { from: 'src/styles/iconfont.css', to: 'styles/iconfont.css' },
  ...['eot', 'woff', 'ttf', 'svg'].map((ext) => ({ from: `src/styles/iconfont.${ext}`, to: `styles/iconfont.${ext}` })),
];
