import type { MouseEvent } from 'react';
import { color } from '../../core/color';
import { AGREEMENT_PAGES, openRechargeAgreement } from '../../core/navigation/agreementPages';
import { palette } from '../../core/theme';
import { sp } from '../../core/units';

const heading = { fontSize: sp(40), fontWeight: 600 } as const;
const body = { fontSize: sp(40), fontWeight: 400 } as const;

// The link sits inside running text, where a button box would break the line; opening the page
// makes this one inert at once, so a second tap cannot open a second page.
const openAgreement = (e: MouseEvent) => {
  e.preventDefault();
  void openRechargeAgreement();
};

/** The recharge rules as one run of text, the agreement link at its end. */
export function RechargeRules() {
  return (
    <p data-testid="recharge-rules" style={{ margin: 0, color: '#333', lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
      <span style={heading}>1、关于退款：</span>
      <span style={body}>{'该充值一经支付成功后，除本公司发生终止情形外不提供余额退款服务。\n\n'}</span>
      <span style={heading}>2、关于使用：</span>
      <span style={body}>
        {'线上购物，支付方式选择"余额"支付；线下门店购物，出示悦邻超市APP或小程序的「会员码」支付\n\n'}
      </span>
      <span style={heading}>3、关于发票：</span>
      <span style={body}>
        {
          '您可在APP/小程序购卡支付成功后，通过点击->个人中心->开票中心进行自助开票。根据国家税务总局公告，购买预付卡只能开具增值税普通发票，开具内容为单用途商业预付卡，不能开具增值税专用发票，用预付卡进行消费购买商品时将不再另外开具发票。\n\n'
        }
      </span>
      <span style={heading}>4、关于其它细则：</span>
      <span style={body}>可查看</span>
      <a
        href={AGREEMENT_PAGES.recharge.url}
        onClick={openAgreement}
        style={{ ...body, color: color(palette.accent), textDecoration: 'none' }}
      >
        《悦邻超市充值协议》
      </a>
    </p>
  );
}
