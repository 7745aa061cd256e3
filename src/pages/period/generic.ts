// The generic chart page: draws any complete chart option it is given, in place of the last one.
const dom = document.getElementById('container')!;
const myChart = echarts.init(dom);
const page = window as unknown as Record<string, unknown>;
page.dom = dom;
page.myChart = myChart;

page.loadEcharts = (text: string) => {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) myChart.setOption(value as Record<string, unknown>, { notMerge: true });
};
